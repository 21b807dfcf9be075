import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { appVersionCode, appVersionName } from '../src/platform/appVersion.ts';

// Placeholder until the release sets VITE_APK_URL; never offered, since it names this very build.
const defaultApkUrl = `https://orvel.example/downloads/orvel-${appVersionName}.apk`;
const releaseNotes = 'Back up and restore your goals\nCheck for a newer version from the settings\nBuilt-in fonts for every language';

/**
 * Writes the update manifest of this very build as dist/version.json, so that a web deployment
 * always serves the manifest of the newest version and the phone builds can read it there.
 */
export function versionManifest(): Plugin {
  let apkUrl = '';
  return {
    name: 'orvel-version-manifest',
    apply: 'build',
    configResolved(config) {
      apkUrl = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_').VITE_APK_URL || defaultApkUrl;
    },
    generateBundle() {
      const manifest = { versionCode: appVersionCode, versionName: appVersionName, releaseNotes, apkUrl };
      this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify(manifest, null, 2) });
    },
  };
}
