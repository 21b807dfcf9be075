import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Import zones: the screen folders never import each other, the shared folders never import a
 * screen or `app/`, and only the goal store (and tests setting up storage) opens the database.
 */
const screens = ['daily', 'stats', 'settings'];
const shared = ['ui', 'sync', 'data', 'appearance', 'platform'];
const folders = [...screens, ...shared, 'app'];

const databaseRule = {
  group: ['**/goalDatabase', './goalDatabase'],
  message: 'Only the goal store reads and writes the database; go through its operations.',
};

function forbiddenFolders(folder) {
  if (screens.includes(folder)) return [...screens.filter((screen) => screen !== folder), 'app'];
  if (shared.includes(folder)) return [...screens, 'app'];
  return [];
}

const importZones = folders.map((folder) => {
  const forbidden = forbiddenFolders(folder);
  const patterns = [
    ...(forbidden.length > 0
      ? [
          {
            group: forbidden.map((name) => `**/${name}/*`),
            message: `src/${folder} may not import ${forbidden.map((name) => `src/${name}`).join(', ')}: move what both need down to a shared folder.`,
          },
        ]
      : []),
    databaseRule,
  ];
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    // Sync's storage applies what the server brought in the database's own transactions.
    ignores: ['src/data/goalStore.ts', 'src/data/syncStorage.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
});

// Tests set up and read storage directly; the folder rules still hold for them.
const testZones = folders.map((folder) => {
  const forbidden = forbiddenFolders(folder);
  return {
    files: [`src/${folder}/**/*.test.{ts,tsx}`],
    rules: {
      'no-restricted-imports':
        forbidden.length > 0
          ? ['error', { patterns: [{ group: forbidden.map((name) => `**/${name}/*`), message: `src/${folder} may not import ${forbidden.map((name) => `src/${name}`).join(', ')}.` }] }]
          : 'off',
    },
  };
});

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
  ...testZones,
);
