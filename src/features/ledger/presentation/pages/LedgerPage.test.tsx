// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { ScreenStack } from '../../../../core/navigation/ScreenStack';
import { ThemeCubit } from '../../../../core/theme/ThemeCubit';
import { RegistryContext } from '../../../../core/utils/RegistryContext';
import { ServiceRegistry } from '../../../../core/utils/ServiceRegistry';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { AppLocalizationsProvider } from '../../../../l10n/AppLocalizationsProvider';
import { captureLogs } from '../../../../platform';
import { bench, type Bench } from '../../../../testing/bookkeepingKit';
import { settledBooks } from '../../../../testing/settledBooks';
import { SupplierCubit, SupplierRepository } from '../../../suppliers/index';
import { LedgerRepository } from '../../data/repositories/LedgerRepository';
import { LedgerCubit } from '../cubit/LedgerCubit';
import { LedgerPage } from './LedgerPage';

/**
 * Mounts the page over the bench's own database, with a fresh registry holding the classes the
 * page resolves. The cubits are registered as factories, so a lookup builds a new one, while
 * ThemeCubit is shared. ScreenStack is there because the page asks for a navigator, and the locale
 * is fixed to English because the tests look for English words.
 */
function renderTab(b: Bench) {
  const registry = new ServiceRegistry();
  const ledger = new LedgerRepository(b.db.ledgerDao, b.db.syncQueueDao, b.db, b.session, b.deps);
  const suppliers = new SupplierRepository(b.db.supplierDao, b.db.syncQueueDao, b.db, b.session, b.deps);
  registry.registerFactory(LedgerCubit, () => new LedgerCubit(ledger));
  registry.registerFactory(SupplierCubit, () => new SupplierCubit(suppliers));
  registry.registerLazySingleton(ThemeCubit, () => new ThemeCubit(b.store));
  render(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <RegistryContext.Provider value={registry}>
        <ScreenStack>
          <LedgerPage />
        </ScreenStack>
      </RegistryContext.Provider>
    </AppLocalizationsProvider>,
  );
}

describe('LedgerPage', () => {
  it('LedgerPage shows the clean message after "Error: " and logs the raw one when nobody is signed in', async () => {
    const logs = captureLogs();
    try {
      renderTab(await bench({ signedIn: false }));
      // The expected text is worked out by ErrorHandler instead of being written out, so rewording
      // the clean message does not break this test. The raw sentence is looked for in the log.
      const clean = ErrorHandler.getCleanMessage('No active session.', 'en', new AppLocalizationsEn());
      expect(await screen.findByText(`Error: ${clean}`)).toBeTruthy();
      expect(logs.lines.some((l) => l.includes('No active session.'))).toBe(true);
    } finally {
      // Stops the capture even when an expectation above has thrown.
      logs.stop();
    }
  });

  // Kamla is added but never traded with, so no ledger row exists for her; she must still be
  // listed, with the null phone replaced by a text.
  it('LedgerPage lists a supplier without ledger rows as clear at 0.0', async () => {
    const b = await bench();
    const added = await new SupplierRepository(
      b.db.supplierDao,
      b.db.syncQueueDao,
      b.db,
      b.session,
      b.deps,
    ).addSupplier({
      name: 'Kamla',
      phone: null,
      village: null,
      animalType: 'cow',
      defaultRate: 0,
    });
    // Makes a failed setup show up here and not as a missing row further down.
    expect(added.ok).toBe(true);
    renderTab(b);
    const row = await screen.findByTestId('balance-row');
    expect(row.textContent).toContain('₹0.0');
    expect(row.textContent).toContain('Clear');
    expect(row.textContent).toContain('No Phone');
  });

  // In binary floating point this sum leaves a tiny remainder instead of exactly 0, so a status
  // taken from the bare sign would not be Clear.
  it('LedgerPage lists a supplier settled to float noise (100.1 + 200.2 - 300.3) as clear at 0.0', async () => {
    const { b } = await settledBooks();
    renderTab(b);
    await screen.findByText('Sita');
    // The rows share one test id, so Ram's is found by its text. If he is not listed, `ram` is
    // undefined and the toContain checks fail.
    const ram = (await screen.findAllByTestId('balance-row')).find((r) => r.textContent?.includes('Ram'));
    expect(ram?.textContent).toContain('Clear');
    expect(ram?.textContent).toContain('₹0.0');
    expect(ram?.textContent).not.toContain('Advance');
  });
});
