// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizationsProvider } from '../../../../l10n/AppLocalizationsProvider';
import { loadAppLocalizations } from '../../../../l10n/loadAppLocalizations';
import type { DbOwnership } from '../../../../services/database/driver';
import type { DatabaseOwnership } from '../../../../services/database/registerDatabase';
import { OpenElsewhereNotice } from './OpenElsewhereNotice';

/**
 * Keeps actual listeners, since the component reads the state through useSyncExternalStore and
 * renders again only when a subscribed callback fires.
 */
function fakeOwnership(initial: DbOwnership) {
  const listeners = new Set<(s: DbOwnership) => void>();
  const o = {
    state: initial,
    takeOver: vi.fn(),
    subscribe: (l: (s: DbOwnership) => void) => (listeners.add(l), () => void listeners.delete(l)),
    set(s: DbOwnership) {
      // The state must change before the listeners run: React rereads it inside the callback, and
      // an unchanged value would bring no new render.
      o.state = s;
      for (const l of listeners) l(s);
    },
  };
  return o;
}

const renderWith = (ownership: DatabaseOwnership, languageCode: 'hi' | 'en' = 'en') =>
  render(
    <AppLocalizationsProvider locale={{ languageCode }}>
      <OpenElsewhereNotice ownership={ownership} />
    </AppLocalizationsProvider>,
  );

describe('OpenElsewhereNotice', () => {
  // Both languages are loaded up front because the tests render and query synchronously, with no
  // wait for texts.
  beforeAll(() =>
    Promise.all([loadAppLocalizations({ languageCode: 'en' }), loadAppLocalizations({ languageCode: 'hi' })]),
  );

  it('shows nothing while this tab owns the database', () => {
    renderWith(fakeOwnership('owner'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('covers the app while another tab has it and asks that tab to let go on "use here"', () => {
    const ownership = fakeOwnership('owner');
    renderWith(ownership);
    // act flushes the render that the notification causes, so the next query sees its result.
    act(() => ownership.set('elsewhere'));
    expect(screen.getByRole('alertdialog', { name: 'Velmorant is open in another tab.' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Use here' }));
    // takeOver is a bare mock and changes no state, so the notice stays until the ownership itself
    // reports 'owner'.
    expect(ownership.takeOver).toHaveBeenCalledTimes(1);
    act(() => ownership.set('owner'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('speaks the UI language', () => {
    // Starting in 'elsewhere' covers the first render, which needs no notification.
    renderWith(fakeOwnership('elsewhere'), 'hi');
    expect(screen.getByRole('button', { name: 'यहाँ खोलें' })).toBeTruthy();
  });
});
