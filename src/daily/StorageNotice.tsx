import { TriangleAlert } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import { useStorageStatus } from '../platform/storageStatus';

/** Says plainly, where the browser refuses storage, that nothing done now will be kept. */
export function StorageNotice() {
  const t = useTranslate();
  const keepsAll = useStorageStatus((s) => s.keepsGoals && s.keepsPreferences);
  if (keepsAll) return null;
  return (
    <p className="surface-card storage-notice" role="alert">
      <TriangleAlert size={20} aria-hidden />
      {t('storage_unavailable')}
    </p>
  );
}
