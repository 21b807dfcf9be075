import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appVersionCode, appVersionName } from '../src/platform/appVersion.ts';

/**
 * Writes the app's version code and name into the Xcode project, which cannot read them from the
 * source as Gradle does. Run with `npm run ios-version` after changing them; a test checks it was.
 */

const project = fileURLToPath(new URL('../ios/App/App.xcodeproj/project.pbxproj', import.meta.url));
const text = readFileSync(project, 'utf8')
  .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${appVersionCode};`)
  .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${appVersionName};`);
writeFileSync(project, text);
