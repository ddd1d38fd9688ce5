import { APP_NAME } from './l10n/appName';

/** The application object; until the sign-in gate exists it shows the splash. */
export function VelmorantApp() {
  return (
    <main className="splash" aria-busy="true">
      <img src="/icons/icon-192.png" alt={APP_NAME} width={96} height={96} />
      <h1>{APP_NAME}</h1>
    </main>
  );
}
