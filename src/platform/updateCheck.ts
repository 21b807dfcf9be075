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

/** Reads the update manifest; never fails outward. */
export async function checkForUpdate(): Promise<UpdateCheckResult> {
  try {
    // "no-cache": a cached manifest is used only after the server has confirmed it.
    const response = await fetch(updateManifestUrl, { cache: 'no-cache' });
    if (!response.ok) return { hasUpdate: false, error: 'network_error' };
    const versionInfo = (await response.json()) as VersionInfo | null;
    if (versionInfo === null) throw new Error('The update manifest is empty');
    return { hasUpdate: isNewer(versionInfo), versionInfo };
  } catch (error) {
    console.error('Update check failed:', error);
    return { hasUpdate: false, error: 'check_failed' };
  }
}

// Digits sent as a string count by their value; anything else non-numeric is never newer.
function isNewer(manifest: unknown): boolean {
  const code = typeof manifest === 'object' && manifest !== null ? (manifest as { versionCode?: unknown }).versionCode : undefined;
  return (typeof code === 'number' || typeof code === 'string') && Number(code) > appVersionCode;
}
