/*
 * Checks for a new version when the card is pressed and reports the result as a dialog or a toast.
 * A found version is kept as the offer, which the dialog shows and startUpdate opens in turn. Two
 * separate busy flags cover the check and the opening of the download.
 */
import { useState } from 'react';
import { RefreshCw } from 'lucide-react';
import { translate, useTranslate } from '../appearance/translate';
import { appVersionName } from '../platform/appVersion';
import { openExternalUrl } from '../platform/openExternalUrl';
import { useToastStore } from '../ui/toastStore';
import { UpdateDialog } from '../ui/UpdateDialog';
import { checkForUpdate, type VersionInfo } from '../platform/updateCheck';

/** The manual update check: every outcome is reported, unlike the daily screen's. */
export function UpdateCard() {
  const t = useTranslate();
  const [isChecking, setChecking] = useState(false);
  const [offer, setOffer] = useState<VersionInfo | null>(null);
  // Kept apart from the offer, so closing the dialog leaves its version details in place.
  const [isDialogOpen, setDialogOpen] = useState(false);
  const [isStarting, setStarting] = useState(false);
  const { showToast } = useToastStore.getState();

  const check = async () => {
    // Disables the card and spins its icon, so a second check cannot start during the first.
    setChecking(true);
    try {
      const result = await checkForUpdate();
      if (result.hasUpdate && result.versionInfo) {
        setOffer(result.versionInfo);
        setDialogOpen(true);
      } else if (result.error) {
        showToast(translate('update_check_failed'), 'error');
      } else {
        showToast(translate('already_latest'), 'success');
      }
    } finally {
      // Runs on every way out, a thrown error included, so the card cannot stay disabled.
      setChecking(false);
    }
  };

  const startUpdate = async () => {
    // The offer is null until a check has found a version.
    if (!offer) return;
    setStarting(true);
    try {
      await openExternalUrl(offer.apkUrl);
      // Reached only if the address was opened; after a failure the dialog stays up and the user
      // can try again.
      setDialogOpen(false);
    } catch {
      showToast(translate('update_check_failed'), 'error');
    } finally {
      setStarting(false);
    }
  };

  return (
    <>
      <button type="button" className="settings-card settings-row update-card" disabled={isChecking} onClick={() => void check()}>
        <RefreshCw size={22} aria-hidden className={`settings-row-icon${isChecking ? ' spinning' : ''}`} />
        <span className="settings-row-label">{t('check_update')}</span>
        <span className="settings-row-end">v{appVersionName}</span>
      </button>
      <UpdateDialog
        isOpen={isDialogOpen}
        versionInfo={offer}
        onUpdate={() => void startUpdate()}
        onClose={() => setDialogOpen(false)}
        isDownloading={isStarting}
      />
    </>
  );
}
