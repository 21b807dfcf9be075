import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Import zones: the folders are floors, and an import never runs up a floor. `platform` is the
 * ground, then `preferences`, `data`, `sync`, `appearance`, `ui`, the screens (which never import each
 * other) and `app` on top. Only the goal store's door (and tests setting up storage) opens the database.
 */
const screens = ['daily', 'stats', 'settings'];
const folders = ['platform', 'preferences', 'data', 'sync', 'appearance', 'ui', ...screens, 'app'];
// The goal store and the two modules it reaches storage through, and sync's storage, which
// applies what the server brought in the database's own transactions.
const databaseDoor = ['src/data/goalStore.ts', 'src/data/goalSync.ts', 'src/data/goalWrites.ts', 'src/data/syncStorage.ts'];

const databaseRule = {
  group: ['**/goalDatabase', './goalDatabase'],
  message: 'Only the goal store reads and writes the database; go through its operations.',
};

/** What each floor may not import; anything else in `src` lies below it. */
const forbiddenFolders = {
  platform: ['preferences', 'data', 'appearance', 'ui', 'sync', ...screens, 'app'],
  preferences: ['data', 'appearance', 'ui', 'sync', ...screens, 'app'],
  data: ['appearance', 'ui', 'sync', ...screens, 'app'],
  sync: ['appearance', 'ui', ...screens, 'app'],
  appearance: ['ui', 'data', 'sync', ...screens, 'app'],
  ui: [...screens, 'app'],
  ...Object.fromEntries(screens.map((screen) => [screen, [...screens.filter((other) => other !== screen), 'app']])),
  app: [],
};

function folderRule(folder) {
  const forbidden = forbiddenFolders[folder];
  if (forbidden.length === 0) return [];
  return [
    {
      group: forbidden.map((name) => `**/${name}/*`),
      message: `src/${folder} may not import ${forbidden.map((name) => `src/${name}`).join(', ')}: move what both need down to a shared folder.`,
    },
  ];
}

const importZones = folders.map((folder) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  rules: { 'no-restricted-imports': ['error', { patterns: [...folderRule(folder), databaseRule] }] },
}));

// The database's door, and tests (and their helpers) that set up and read storage, keep only their folder's rule.
const exemptZones = folders.map((folder) => ({
  files: [`src/${folder}/**/*.{test,testing}.{ts,tsx}`, ...databaseDoor.filter((file) => file.startsWith(`src/${folder}/`))],
  rules: { 'no-restricted-imports': folderRule(folder).length > 0 ? ['error', { patterns: folderRule(folder) }] : 'off' },
}));

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'android', 'ios', 'node_modules'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Matchers such as `expect.any` and parsed JSON are typed `any` by their libraries, spies are
    // taken from methods (`vi.mocked(StatusBar.setStyle)`), and stubs of promise APIs are written
    // as async functions; none of these is a fault in a test.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  ...importZones,
  ...exemptZones,
);
