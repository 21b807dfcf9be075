import { useEffect, useState } from 'react';
import { checkForUpdate, type VersionInfo } from '../platform/updateCheck';
import { onAppResume } from '../platform/nativeApp';
import { openExternalUrl } from '../platform/openExternalUrl';

export interface AutomaticUpdate {
  isOpen: boolean;
  versionInfo: VersionInfo | null;
  isDownloading: boolean;
  update: () => Promise<void>;
  close: () => void;
}

const checkDelayMs = 1000;
const closeDelayMs = 2000;

/**
 * The daily screen's silent version check: a second after each showing (and each return of the
 * phone app to the foreground while it is shown), offering the dialog
 * only when a newer version exists. Leaving the screen does not stop the check; its answer is
 * then dropped.
 */
export function useAutomaticUpdateCheck(): AutomaticUpdate {
  const [isOpen, setOpen] = useState(false);
  const [versionInfo, setVersionInfo] = useState<VersionInfo | null>(null);
  const [isDownloading, setDownloading] = useState(false);

  useEffect(() => {
    let isShown = true;
    // The check never fails outward: a failure is an outcome without an update.
    const check = async () => {
      // Offline it could only fail, and log that on every showing; the next showing asks again.
      if (!navigator.onLine) return;
      const result = await checkForUpdate();
      if (!isShown || !result.hasUpdate || !result.versionInfo) return;
      setVersionInfo(result.versionInfo);
      setOpen(true);
    };
    const checkSoon = () => setTimeout(() => void check(), checkDelayMs);
    checkSoon();
    // The phone app brought back to the foreground counts as a new showing.
    const stopResume = onAppResume(checkSoon);
    return () => {
      isShown = false;
      stopResume();
    };
  }, []);

  const update = async () => {
    if (!versionInfo) return;
    setDownloading(true);
    try {
      await openExternalUrl(versionInfo.apkUrl);
    } catch (error) {
      setDownloading(false);
      console.error(error);
      return;
    }
    setTimeout(() => {
      setDownloading(false);
      setOpen(false);
    }, closeDelayMs);
  };

  return { isOpen, versionInfo, isDownloading, update, close: () => setOpen(false) };
}
