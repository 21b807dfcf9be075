// @vitest-environment node
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The zones need no type information; linting without it keeps the fixtures off the disk.
const eslint = new ESLint({ overrideConfig: tseslint.configs.disableTypeChecked });

/**
 * Lints one snippet as if it were saved at `filePath` and gives back only the import zone
 * messages, which both tables below compare with what they expect. No file has to exist there: the
 * path just decides which `files` globs of the configuration apply. It is relative, so it resolves
 * against the working directory, which must be the project root for `src/...` to match.
 */
async function zoneMessages(filePath: string, code: string): Promise<string[]> {
  // `lintText` answers with an array even for a single text, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // The fixtures import names they never use, so other rules report on them too; filtering by rule
  // id keeps that out of the comparison. A syntax error carries no rule id and would be dropped
  // here as well, so fixture code has to parse.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

// The two tables need each other: a pattern that matches nothing would still pass the allowed
// rows, and one that matches too much would still pass the refused rows.
describe('import zones', () => {
  // Loading the configuration and its plugins takes seconds on a busy machine; it is done once here.
  beforeAll(() => eslint.calculateConfigForFile('src/app/App.tsx'), 60_000);

  // Each row is a file, its code and a part of the message. The named folders follow the order of
  // the configuration's list: for `settings` the screens without itself come first, then `app`,
  // giving "src/daily, src/stats, src/app". The rows for test files and `goalStore.ts` show that
  // an exemption lifts the database rule only, not the folder's own.
  it.each([
    ['src/daily/Fixture.tsx', "import StatsPage from '../stats/StatsPage';", 'src/daily may not import src/stats, src/settings, src/app'],
    ['src/stats/Fixture.tsx', "import { GoalCard } from '../daily/GoalCard';", 'src/stats may not import src/daily, src/settings, src/app'],
    ['src/settings/Fixture.tsx', "import { App } from '../app/App';", 'src/settings may not import src/daily, src/stats, src/app'],
    ['src/ui/Fixture.tsx', "import { GoalCard } from '../daily/GoalCard';", 'src/ui may not import src/daily, src/stats, src/settings, src/app'],
    ['src/data/Fixture.ts', "import { routes } from '../app/routes';", 'src/data may not import'],
    ['src/appearance/Fixture.ts', "import { exportBackup } from '../settings/exportBackup';", 'src/appearance may not import'],
    ['src/platform/Fixture.ts', "import { periodStats } from '../stats/completionStats';", 'src/platform may not import'],
    ['src/daily/Fixture.ts', "import * as db from '../data/goalDatabase';", 'Only the goal store reads and writes the database'],
    ['src/data/Fixture.ts', "import { getAllGoals } from './goalDatabase';", 'Only the goal store reads and writes the database'],
    ['src/daily/Fixture.test.ts', "import '../stats/StatsPage';", 'src/daily may not import'],
    ['src/platform/Fixture.ts', "import { useSettingsStore } from '../preferences/settingsStore';", 'src/platform may not import src/preferences'],
    ['src/platform/Fixture.ts', "import type { Goal } from '../data/goal';", 'src/platform may not import'],
    ['src/platform/Fixture.ts', "import { translate } from '../appearance/translate';", 'src/platform may not import'],
    ['src/platform/Fixture.ts', "import { Modal } from '../ui/Modal';", 'src/platform may not import'],
    ['src/platform/Fixture.test.ts', "import { useGoalStore } from '../data/goalStore';", 'src/platform may not import'],
    ['src/preferences/Fixture.ts', "import { useGoalStore } from '../data/goalStore';", 'src/preferences may not import src/data'],
    ['src/preferences/Fixture.ts', "import { palettes } from '../appearance/palettes';", 'src/preferences may not import'],
    ['src/preferences/Fixture.ts', "import { showToast } from '../ui/toastStore';", 'src/preferences may not import'],
    ['src/data/Fixture.ts', "import { translate } from '../appearance/translate';", 'src/data may not import src/appearance'],
    ['src/data/Fixture.ts', "import { useToastStore } from '../ui/toastStore';", 'src/data may not import'],
    ['src/data/goalStore.ts', "import { showSaveFailed } from '../ui/showSaveFailed';", 'src/data may not import'],
    ['src/data/goalStore.ts', "import { GoalCard } from '../daily/GoalCard';", 'src/data may not import'],
    ['src/appearance/Fixture.ts', "import { Modal } from '../ui/Modal';", 'src/appearance may not import src/ui'],
    ['src/appearance/Fixture.ts', "import { dayKey } from '../data/dayWindow';", 'src/appearance may not import'],
    ['src/ui/Fixture.tsx', "import { StatsPage } from '../stats/StatsPage';", 'src/ui may not import'],
    ['src/data/Fixture.ts', "import { useSyncStore } from '../sync/syncStore';", 'src/data may not import'],
    ['src/platform/Fixture.ts', "import { statusLine } from '../sync/syncStatus';", 'src/platform may not import'],
    ['src/sync/Fixture.ts', "import { Modal } from '../ui/Modal';", 'src/sync may not import'],
    ['src/sync/Fixture.ts', "import { translate } from '../appearance/translate';", 'src/sync may not import'],
    ['src/sync/Fixture.ts', "import { SyncForm } from '../settings/SyncForm';", 'src/sync may not import'],
    ['src/sync/Fixture.ts', "import * as db from '../data/goalDatabase';", 'Only the goal store reads and writes the database'],
  ])('refuses in %s: %s', async (file, code, message) => {
    // The array must hold exactly one message, so a row's import may break only one rule.
    // `../data/goalDatabase` imported from `src/preferences` would match both the folder pattern
    // and the database pattern and yield two.
    expect(await zoneMessages(file, code)).toEqual([expect.stringContaining(message)]);
  });

  // `src/data/goalStore.ts` matches both its folder's zone and the exempt one. ESLint takes a
  // rule's options whole from the last matching entry instead of merging them, so the database
  // pattern is gone only because `exemptZones` comes after `importZones`. Swapping the two would
  // fail the `goalDatabase` rows here.
  it.each([
    ['src/app/Fixture.tsx', "import { DailyPage } from '../daily/DailyPage';"],
    ['src/daily/Fixture.tsx', "import { Modal } from '../ui/Modal';\nimport { useGoalStore } from '../data/goalStore';"],
    ['src/stats/Fixture.ts', "import { shiftPeriod } from './shiftPeriod';"],
    ['src/data/goalStore.ts', "import * as db from './goalDatabase';"],
    ['src/data/Fixture.test.ts', "import * as db from './goalDatabase';"],
    ['src/data/Fixture.testing.ts', "import * as db from './goalDatabase';"],
    ['src/preferences/Fixture.ts', "import { tellOtherTabs } from '../platform/tabChannel';"],
    ['src/data/Fixture.ts', "import { useSettingsStore } from '../preferences/settingsStore';\nimport { afterPageLoad } from '../platform/afterPageLoad';"],
    ['src/appearance/Fixture.ts', "import { useSettingsStore } from '../preferences/settingsStore';"],
    ['src/ui/Fixture.tsx', "import { translate } from '../appearance/translate';\nimport { dayKey } from '../data/dayWindow';"],
    ['src/sync/Fixture.ts', "import { useGoalStore } from '../data/goalStore';\nimport { withWebLock } from '../platform/withWebLock';"],
    ['src/settings/Fixture.tsx', "import { useSyncStore } from '../sync/syncStore';"],
    ['src/data/syncStorage.ts', "import { write } from './goalDatabase';"],
  ])('allows in %s: %s', async (file, code) => {
    // Rows with two imports pass only when both are allowed; comparing with an empty list makes a
    // failure print the messages that appeared.
    expect(await zoneMessages(file, code)).toEqual([]);
  });
});
