import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VelmorantApp } from './app';
import { getIt } from './injection';
import { createBrowserPlatform } from './platform';
import { initNotifications } from './services/notification_service/initNotifications';
import { startSyncEngine } from './services/sync/startSyncEngine';
import { main } from './startup';
import './main.css';

const root = document.getElementById('root');
if (root) {
  void main(createBrowserPlatform(), getIt, {
    notifications: initNotifications,
    startSync: startSyncEngine,
    mount: (registry) =>
      createRoot(root).render(
        <StrictMode>
          <VelmorantApp registry={registry} />
        </StrictMode>,
      ),
  });
}
