import { LocaleCubit } from './core/locale/LocaleCubit';
import { loadSignInTexts } from './features/auth/presentation/texts/loadSignInTexts';
import { initDependencies } from './injection';
import { loadAppLocalizations } from './l10n/loadAppLocalizations';
import type { ServiceRegistry } from './core/utils/ServiceRegistry';
import { debugPrint, type Platform } from './platform';

/** A platform step that fails is logged; the app must still mount. */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugPrint(`[STARTUP] ${name} failed: ${String(e)}`);
  }
}

export type StartupHooks = {
  /** Opens the database file (and brings its schema up to date) while the splash runs; not awaited. */
  openDatabase?: (registry: ServiceRegistry) => Promise<void>;
  /** Notification set-up, awaited before mounting; the reminder renewal it starts is not. */
  notifications?: (registry: ServiceRegistry) => Promise<void>;
  /** Starts background sync; not awaited. */
  startSync?: (registry: ServiceRegistry) => void;
  mount: (registry: ServiceRegistry) => void;
};

export async function main(
  platform: Platform,
  registry: ServiceRegistry,
  hooks: StartupHooks,
): Promise<void> {
  await step('Identity provider', () => platform.initIdentityProvider());
  await step('Orientation lock', () => platform.lockPortrait());
  void step('Status bar', () => platform.setStatusBarStyle());
  await step('Date data', () => platform.loadDateData());
  await initDependencies(platform, registry);
  // The remembered language's texts are fetched alongside the rest, so the first screen mounts in it.
  const language = step('Language', async () => {
    const locale = registry.get(LocaleCubit);
    await locale.loaded;
    await Promise.all([loadAppLocalizations(locale.state), loadSignInTexts(locale.state.languageCode)]);
  });
  // Started at once: the first screen's reads then find the file open.
  if (hooks.openDatabase) void step('Database', () => hooks.openDatabase?.(registry));
  if (hooks.notifications) await step('Notifications', () => hooks.notifications?.(registry));
  await step('Sync', () => hooks.startSync?.(registry));
  await language;
  hooks.mount(registry);
}
