import { useT } from './l10n/useT';

/** The application object; until the sign-in gate exists it shows the splash. */
export function VelmorantApp() {
  const t = useT();
  return (
    <main className="splash" aria-busy="true">
      <img src="/icons/icon-192.png" alt={t('appName')} width={96} height={96} />
      <h1>{t('appName')}</h1>
    </main>
  );
}
