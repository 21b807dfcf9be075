import { isNativePlatform } from '../platform/isNativePlatform';

export type SaveOutcome = 'saved' | 'cancelled' | 'failed';

/**
 * Hands a backup text out: on the phone it is written to the cache directory and offered to the
 * share sheet; in a browser it is downloaded. Failures end in the outcome, logged on the phone.
 */
export async function saveBackupFile(
  fileName: string,
  text: string,
  shareTitle: string,
  mimeType = 'application/json',
): Promise<SaveOutcome> {
  if (!isNativePlatform()) {
    download(fileName, text, mimeType);
    return 'saved';
  }
  try {
    const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
    const { Share } = await import('@capacitor/share');
    const { uri } = await Filesystem.writeFile({ path: fileName, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
    await Share.share({ title: shareTitle, url: uri });
    return 'saved';
  } catch (error) {
    console.error('Export error:', error);
    // Closing the share sheet is the user's choice, not a failure.
    const message = error instanceof Error ? error.message.toLowerCase() : '';
    return /cancel|abort|dismissed/.test(message) ? 'cancelled' : 'failed';
  }
}

function download(fileName: string, text: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  URL.revokeObjectURL(url);
}
