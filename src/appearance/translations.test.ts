/*
 * Compares the language tables with the Simplified Chinese one and looks up sample texts through
 * translate.
 */
import { describe, expect, it } from 'vitest';
import { translations, zhCN } from './translations';
import { translate } from './translate';

describe('translations', () => {
  it('gives every language the same keys in the same order, none of them empty', () => {
    const keys = Object.keys(zhCN);
    // Comparing key arrays makes order count too, and a text of spaces alone is treated as empty.
    for (const table of Object.values(translations)) {
      expect(Object.keys(table)).toEqual(keys);
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    }
  });

  // The "fr" row has no table and so expects the Simplified Chinese text.
  it.each([
    ['en', 'nav_stats', 'Stats'],
    ['zh-TW', 'nav_settings', '設定'],
    ['zh-CN', 'english', 'English'],
    ['zh-TW', 'keep_momentum', 'Patience is key in life'],
    ['fr', 'nav_daily', '打卡'],
  ] as const)('%s %s', (language, key, text) => {
    expect(translate(key, language)).toBe(text);
  });

  it('keeps the line break and the emphasis markup of the delete message', () => {
    // translate fills in nothing, so {title} comes back as written.
    expect(translate('delete_goal_message', 'en')).toBe(
      'Are you sure you want to delete <strong>"{title}"</strong>?\nThis action cannot be undone and all your check-in history for this goal will be lost.',
    );
  });
});
