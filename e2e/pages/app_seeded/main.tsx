// The real app with a pre-filled in-memory secure store (theme, language, session), for screen tests.
import { createRoot } from 'react-dom/client';
import { VelmorantApp } from '../../../src/app';
import { ServiceRegistry } from '../../../src/core/utils/ServiceRegistry';
import { createBrowserPlatform, MemorySecureStore } from '../../../src/platform';
import { main } from '../../../src/startup';
import '../../../src/main.css';

const params = new URLSearchParams(location.search);
const seed: Record<string, string> = {
  selected_theme: params.get('theme') ?? 'light',
  selected_locale: params.get('lang') ?? 'hi',
};
// locked: signed in with a PIN; setup: signed in, profile known, no PIN; newSetup: no profile yet.
const session = params.get('session');
if (session === 'locked' || session === 'setup' || session === 'newSetup') {
  Object.assign(seed, {
    is_logged_in: 'true',
    jwt_token: 'seeded-token',
    login_type: 'email',
    aggregator_email: 'asha@example.in',
    aggregator_name: 'Asha Devi',
  });
  if (session !== 'newSetup') seed['aggregator_code'] = '482913';
  if (session === 'locked') seed['app_pin'] = '1234';
}
const backend = params.get('backend');
if (backend) {
  const meta = document.createElement('meta');
  meta.name = 'velmorant-backend';
  meta.content = backend;
  document.head.append(meta);
}

const root = document.getElementById('root');
if (root) {
  const platform = { ...createBrowserPlatform(), createSecureStore: () => new MemorySecureStore(seed) };
  void main(platform, new ServiceRegistry(), {
    mount: (registry) => createRoot(root).render(<VelmorantApp registry={registry} />),
  });
}
