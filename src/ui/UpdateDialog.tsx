import type { VersionInfo } from './updateCheck';

export interface UpdateDialogProps {
  isOpen: boolean;
  versionInfo: VersionInfo | null;
  onUpdate: () => void;
  onClose: () => void;
  isDownloading?: boolean;
}

export function UpdateDialog(_props: UpdateDialogProps) {
  return null;
}
