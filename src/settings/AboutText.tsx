import { useTranslate } from '../appearance/translate';
import { appVersionName } from '../platform/appVersion';

export function AboutText() {
  const t = useTranslate();
  return (
    <div className="settings-about">
      <h3>
        Orvel <span className="settings-about-version">v{appVersionName}</span>
      </h3>
      <p>{t('about_details')}</p>
      <h4>{t('privacy_policy')}</h4>
      <p>{t('privacy_content')}</p>
      <hr />
      <p className="settings-copyright">{t('copyright')}</p>
    </div>
  );
}
