/*
 * Checks how a translated message becomes paragraphs of plain and bold pieces, both on fixed
 * templates and on the app's real translation tables. A broken tag or a lost line break in one of
 * the checked messages therefore fails here too.
 */
import { describe, expect, it } from 'vitest';
import { messageParagraphs } from './messageParagraphs';
import { en } from '../appearance/translations/en';
import { zhCN } from '../appearance/translations/zhCN';
import { zhTW } from '../appearance/translations/zhTW';

const english = en.delete_goal_message;
const tables = { 'zh-CN': zhCN, 'zh-TW': zhTW, en };

describe('messageParagraphs', () => {
  it('keeps the bold quoted title and the second line apart', () => {
    expect(messageParagraphs(english, 'Read')).toEqual([
      [
        { text: 'Are you sure you want to delete ', strong: false },
        { text: '"Read"', strong: true },
        { text: '?', strong: false },
      ],
      [{ text: 'This action cannot be undone and all your check-in history for this goal will be lost.', strong: false }],
    ]);
  });

  // Each title would do harm if it went in before the parsing or as a replacement pattern: tags
  // would split the piece, a line break would add a paragraph, and $& would expand to the matched
  // placeholder.
  it.each([
    '<img src=x onerror=alert(1)> & "x"',
    '</strong><strong>bold?</strong>',
    'a\nb',
    '$& $1 {title}',
  ])('puts the title %j in as it is, inside the bold piece', (title) => {
    const [first] = messageParagraphs(english, title);
    expect(first).toHaveLength(3);
    expect(first[1]).toEqual({ text: `"${title}"`, strong: true });
  });

  it.each(Object.entries(tables))('gives two paragraphs in %s', (_, table) => {
    const paragraphs = messageParagraphs(table.delete_goal_message, 'x');
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs[0].some((piece) => piece.strong && piece.text === '"x"')).toBe(true);
  });

  it.each(Object.entries(tables))('gives the clear-data question its two lines and bold words in %s', (_, table) => {
    const paragraphs = messageParagraphs(table.clear_data_confirm_message);
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs[1].filter((piece) => piece.strong)).toHaveLength(1);
    // A tag the pattern failed to match would stay in the text, so a leftover "<" gives it away.
    expect(paragraphs.flat().some((piece) => piece.text.includes('<'))).toBe(false);
  });

  it('fills only the first placeholder', () => {
    // The second placeholder is in the same piece, where replacing by a string pattern changes the
    // first occurrence only.
    expect(messageParagraphs('{title} and {title}', 'A')).toEqual([[{ text: 'A and {title}', strong: false }]]);
  });
});
