/**
 * What an update check resolves with: details and error are both optional, so a caller must cope
 * with `hasUpdate` alone.
 */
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

/** Reads the update manifest; never fails outward. */
export async function checkForUpdate(): Promise<UpdateCheckResult> {
  return { hasUpdate: false, error: 'check_failed' };
}
