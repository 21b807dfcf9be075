import { Modal } from '../ui/Modal';
import { useTranslate } from '../appearance/translate';

export function AddGoalSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useTranslate();
  return (
    <Modal isOpen={isOpen} onClose={onClose} layer="sheet" placement="bottom" label={t('add_goal')}>
      <h2>{t('add_goal')}</h2>
    </Modal>
  );
}
