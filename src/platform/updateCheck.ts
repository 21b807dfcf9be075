import { appVersionCode } from './appVersion';

export interface VersionInfo {
  versionCode: number | string;
  versionName: string;
  releaseNotes: string;
  apkUrl: string;
}

export interface UpdateCheckResult {
  hasUpdate: boolean;
  versionInfo?: VersionInfo;
  error?: 'network_error' | 'check_failed';
}

// A phone build points this at the web deployment; the web build reads its own origin.
const updateManifestUrl: string = import.meta.env.VITE_UPDATE_MANIFEST_URL || '/version.json';

const timeoutMs = 10_000;

/** Reads the update manifest; never fails outward. A server silent for 10 s is a failed check. */
export async function checkForUpdate(): Promise<UpdateCheckResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new DOMException('No answer within 10 s', 'TimeoutError')), timeoutMs);
  try {
    // "no-cache": a cached manifest is used only after the server has confirmed it.
    const response = await fetch(updateManifestUrl, { cache: 'no-cache', signal: abort.signal });
    if (!response.ok) return { hasUpdate: false, error: 'network_error' };
    const manifest: unknown = await response.json();
    if (manifest === null) throw new Error('The update manifest is empty');
    return { hasUpdate: isNewer(checkMembers(manifest)), versionInfo: manifest as VersionInfo };
  } catch (error) {
    console.error('Update check failed:', error);
    return { hasUpdate: false, error: 'check_failed' };
  } finally {
    clearTimeout(timer);
  }
}

const textMembers = ['versionName', 'releaseNotes', 'apkUrl'] as const;

/**
 * The dialog draws the manifest's texts, so a member of another type (an object cannot be drawn
 * at all) fails the check; a missing or null member is left to the reader, and a body that is no
 * object has no members and is simply not newer.
 */
function checkMembers(manifest: unknown): unknown {
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) return undefined;
  const members = manifest as Record<string, unknown>;
  for (const name of textMembers) {
    if (members[name] != null && typeof members[name] !== 'string') throw new TypeError(`The update manifest's "${name}" is not text`);
  }
  const code = members.versionCode;
  if (code != null && typeof code !== 'number' && typeof code !== 'string') {
    throw new TypeError('The update manifest\'s "versionCode" is neither a number nor text');
  }
  return code;
}

// A whole number, or a string of digits by its value; "0x10", "1e1", " 10 " or 10.5 are never newer.
function isNewer(code: unknown): boolean {
  if (typeof code === 'number') return Number.isInteger(code) && code > appVersionCode;
  return typeof code === 'string' && /^[0-9]+$/.test(code) && Number(code) > appVersionCode;
}
