// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { AuthFailure, DatabaseFailure } from '../../../../core/error/Failure';
import { ScreenStack } from '../../../../core/navigation/ScreenStack';
import { ClockContext } from '../../../../core/state/ClockContext';
import { ThemeCubit } from '../../../../core/theme/ThemeCubit';
import { RegistryContext } from '../../../../core/utils/RegistryContext';
import { ServiceRegistry } from '../../../../core/utils/ServiceRegistry';
import { AppLocalizationsProvider } from '../../../../l10n/AppLocalizationsProvider';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { bench, failInsertsInto, type Bench } from '../../../../testing/bookkeepingKit';
import { FodderRepository } from '../../data/repositories/FodderRepository';
import { FodderCubit } from '../cubit/FodderCubit';
import { FodderDetailPage } from './FodderDetailPage';

/**
 * The cast lets three fields stand for a whole supplier; code under the page that reads another
 * field gets undefined.
 */
const supplier = { id: 'sup-1', name: 'Asha Devi', phone: null } as unknown as Supplier;

/**
 * Mounts the page with a working repository and cubit on the bench's database, so a save in these
 * tests runs the whole way from the sheet to the stored row. The page takes its registry, clock
 * and language from the contexts around it.
 */
function renderPage(b: Bench) {
  const registry = new ServiceRegistry();
  const repository = new FodderRepository(
    b.db.fodderDao,
    b.db.syncQueueDao,
    b.db.supplierDao,
    b.db,
    b.session,
    b.deps,
  );
  registry.registerFactory(FodderCubit, () => new FodderCubit(repository));
  registry.registerLazySingleton(ThemeCubit, () => new ThemeCubit(b.store));
  render(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <RegistryContext.Provider value={registry}>
        <ClockContext.Provider value={b.clock}>
          <ScreenStack>
            <FodderDetailPage supplier={supplier} initialBalance={0} />
          </ScreenStack>
        </ClockContext.Provider>
      </RegistryContext.Provider>
    </AppLocalizationsProvider>,
  );
}

/**
 * Records a sale the way a user does. It takes the sheet's first textarea as the note and its
 * first input as the amount, so a new field placed before either of them breaks this helper.
 */
async function recordSale(note: string, amount: string) {
  // findByRole accepts a single match, so this works while the sheet is still closed and the
  // page's own button is the one with that name.
  fireEvent.click(await screen.findByRole('button', { name: 'Save Fodder' }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.change(dialog.querySelector('textarea')!, { target: { value: note } });
  fireEvent.change(dialog.querySelector('input')!, { target: { value: amount } });
  act(() => {
    // With the sheet open two buttons share the name; the sheet comes later in the document, so
    // the last match is the one that saves.
    fireEvent.click(screen.getAllByRole('button', { name: 'Save Fodder' }).at(-1)!);
  });
}

describe('FodderDetailPage', () => {
  // The spies sit on ErrorHandler itself, which all tests here share; without the restore they
  // would carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('FodderDetailPage reports a sale as recorded only once it is stored', async () => {
    const b = await bench();
    const success = vi.spyOn(ErrorHandler, 'showSuccessSnackBar').mockImplementation(() => undefined);
    const error = vi.spyOn(ErrorHandler, 'showErrorSnackBar').mockImplementation(() => undefined);
    renderPage(b);
    await recordSale('Dana', '250');
    await waitFor(() =>
      expect(success).toHaveBeenCalledWith(expect.anything(), 'Fodder recorded successfully!'),
    );
    // Checked after the success call has arrived, since before that it would pass without proving
    // anything.
    expect(error).not.toHaveBeenCalled();
    // The reload runs on after the success message, so the new row has to be awaited.
    await screen.findByText('Dana');
  });

  it.each([
    ['nobody is signed in', { signedIn: false }, false, AuthFailure, 'No active session.'],
    ['the outbox is down', {}, true, DatabaseFailure, 'Something went wrong. Please try again.'],
  ])(
    'FodderDetailPage shows the clean failure and no success when the sale is not stored because %s',
    async (_, options, breakOutbox, kind, shown) => {
      const b = await bench(options);
      if (breakOutbox) await failInsertsInto(b.db, 'sync_queue');
      const success = vi.spyOn(ErrorHandler, 'showSuccessSnackBar').mockImplementation(() => undefined);
      const error = vi.spyOn(ErrorHandler, 'showErrorSnackBar').mockImplementation(() => undefined);
      renderPage(b);
      await recordSale('Dana', '250');
      await waitFor(() => expect(error).toHaveBeenCalledWith(expect.anything(), expect.any(kind)));
      expect(success).not.toHaveBeenCalled();
      // The snack bar is mocked and receives the typed failure; the words a user reads are checked
      // in the list area, which shows the same failure.
      expect((await screen.findByRole('alert')).textContent).toBe(shown);
    },
  );
});
