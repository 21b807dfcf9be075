// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appVersionCode, appVersionName } from '../src/platform/appVersion.ts';

/**
 * The native projects against the code: every Capacitor plugin that the app's code imports is in
 * each project's plugin list, and nothing else is. `npx cap sync` writes those lists from the
 * installed plugins; CI runs this again after a sync on a fresh clone.
 */

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');

// The bridge itself, not a plugin.
const notPlugins = new Set(['@capacitor/core']);

function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

function importedPlugins(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles('src')) {
    for (const match of read(file).matchAll(/(?:from\s+|import\()\s*'(@capacitor\/[\w-]+)'/g)) {
      if (!notPlugins.has(match[1])) found.add(match[1]);
    }
  }
  return [...found].sort();
}

function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1]).sort();
}

const androidPluginsJson = 'android/app/src/main/assets/capacitor.plugins.json';

const pluginLists: [string, () => string[]][] = [
  ['android/capacitor.settings.gradle', () => matches(read('android/capacitor.settings.gradle'), /node_modules\/(@capacitor\/[\w-]+)\/android/g).filter((name) => name !== '@capacitor/android')],
  ['ios/App/CapApp-SPM/Package.swift', () => matches(read('ios/App/CapApp-SPM/Package.swift'), /path: "[./]*node_modules\/(@capacitor\/[\w-]+)"/g)],
  // Written by a sync only, so present after one.
  ...(existsSync(join(root, androidPluginsJson))
    ? [[androidPluginsJson, () => (JSON.parse(read(androidPluginsJson)) as { pkg: string }[]).map((plugin) => plugin.pkg).sort()] as [string, () => string[]]]
    : []),
];

describe('native plugin lists', () => {
  const imported = importedPlugins();

  it('finds the plugins the code imports', () => {
    expect(imported).toContain('@capacitor/browser');
  });

  it.each(pluginLists)('%s lists exactly the imported plugins', (_file, list) => {
    expect(list()).toEqual(imported);
  });
});

describe('native version', () => {
  it('Gradle reads the version from the app version module', () => {
    const gradle = read('android/app/build.gradle');
    const source = /file\('([^']+)'\)\.text/.exec(gradle)?.[1];
    expect(source && join(root, 'android/app', source)).toBe(join(root, 'src/platform/appVersion.ts'));
    const text = read('src/platform/appVersion.ts');
    expect(Number(/appVersionCode = (\d+)/.exec(text)?.[1])).toBe(appVersionCode);
    expect(/appVersionName = '([^']+)'/.exec(text)?.[1]).toBe(appVersionName);
    expect(gradle).toMatch(/versionCode appVersionCode\s+versionName appVersionName/);
  });

  it('the Xcode project carries the same version (npm run ios-version)', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(new Set(matches(project, /CURRENT_PROJECT_VERSION = ([^;]*);/g))).toEqual(new Set([String(appVersionCode)]));
    expect(new Set(matches(project, /MARKETING_VERSION = ([^;]*);/g))).toEqual(new Set([appVersionName]));
  });
});

// The projects are committed; what a sync copies or writes into them is not.
it.each([
  'android/app/src/main/assets/public/index.html',
  androidPluginsJson,
  'ios/App/App/public/index.html',
  'ios/App/App/capacitor.config.json',
])('git ignores %s', (path) => {
  expect(() => execFileSync('git', ['check-ignore', '--quiet', path], { cwd: root })).not.toThrow();
});
