/*
 * Starts the app in the browser by handing the start-up routine the real platform, the registry
 * and the callbacks that open the database, set up notifications, start syncing and draw the
 * screen.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VelmorantApp } from './app';
import { getIt } from './injection';
import { createBrowserPlatform } from './platform';
import { AppDatabase } from './services/database/AppDatabase';
import { initNotifications } from './services/notification_service/initNotifications';
import { startSyncEngine } from './services/sync/startSyncEngine';
import { main } from './startup';
import './main.css';

const root = document.getElementById('root');
// Without a `root` element nothing starts, not even the database.
if (root) {
  void main(createBrowserPlatform(), getIt, {
    openDatabase: (registry) => registry.get(AppDatabase).open(),
    notifications: initNotifications,
    startSync: startSyncEngine,
    // Rendering is passed as a callback, so start-up decides when it happens.
    mount: (registry) =>
      createRoot(root).render(
        <StrictMode>
          <VelmorantApp registry={registry} />
        </StrictMode>,
      ),
  });
}
