const DEFAULT_BACKEND = 'http://127.0.0.1:8787';

/**
 * The backend base address: the page's `velmorant-backend` meta (set by the server
 * that serves the app), else the build's VITE_BACKEND_URL, else the local backend.
 */
export function backendBaseUrl(): string {
  const meta =
    typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLMetaElement>('meta[name="velmorant-backend"]')?.content;
  if (meta && !meta.startsWith('%')) return meta.replace(/\/+$/, '');
  const env = import.meta.env['VITE_BACKEND_URL'] as string | undefined;
  return (env ?? DEFAULT_BACKEND).replace(/\/+$/, '');
}
