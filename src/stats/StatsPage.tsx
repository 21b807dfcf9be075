import { useTranslate } from '../appearance/translate';

export default function StatsPage() {
  const t = useTranslate();
  return (
    <div className="page">
      <h1>{t('analytics')}</h1>
    </div>
  );
}
