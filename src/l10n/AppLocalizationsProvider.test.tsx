// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { captureLogs } from '../platform';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsProvider } from './AppLocalizationsProvider';
import { en } from './tables/en';
import { useAppLocalizations } from './useAppLocalizations';
import { useT } from './useT';

/**
 * Puts both texts in one string, so a single comparison shows that they changed in the same
 * render.
 */
function Texts() {
  const t = useT();
  return (
    <p data-testid="texts" dir={t.dir}>
      {t.todaysHisaab}|{t.goToToday}
    </p>
  );
}

function Optional() {
  const t = useAppLocalizations();
  return <p data-testid="optional">{t === undefined ? '-' : t.languageCode}</p>;
}

// Unmounts what a test rendered, because getByTestId throws when two elements carry the same id.
afterEach(cleanup);

describe('AppLocalizationsProvider', () => {
  it('AppLocalizationsProvider shows nothing until the first table is here, keeps the old texts until a new one arrives, and switches every text at once', async () => {
    const { rerender } = render(
      <AppLocalizationsProvider locale={{ languageCode: 'hi' }}>
        <Texts />
      </AppLocalizationsProvider>,
    );
    // Holds only while Hindi is not loaded yet: the loader keeps its classes in module state, so a
    // test that loaded Hindi earlier in this file would make the texts show on the first render.
    expect(screen.queryByTestId('texts')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('texts').textContent).toBe('आज का हिसाब|आज पर जाएं'));

    rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'ta' }}>
        <Texts />
      </AppLocalizationsProvider>,
    );
    // Tamil's table is still on its way, so the provider falls back on its `shown` state, which
    // holds the Hindi catalogue.
    expect(screen.getByTestId('texts').textContent).toBe('आज का हिसाब|आज पर जाएं');
    // The full catalogue builds its own classes, so this call does not make Tamil ready for the
    // provider.
    const ta = lookupAppLocalizations({ languageCode: 'ta' });
    await waitFor(() =>
      expect(screen.getByTestId('texts').textContent).toBe(`${ta.todaysHisaab}|${en.goToToday}`),
    );

    rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'hi' }}>
        <Texts />
      </AppLocalizationsProvider>,
    );
    // Needs no waitFor: Hindi's class was kept from the first load and is found during the render
    // itself.
    expect(screen.getByTestId('texts').textContent).toBe('आज का हिसाब|आज पर जाएं');
  });

  it('AppLocalizationsProvider gives right-to-left direction when the language is Urdu', async () => {
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'ur', countryCode: 'IN' }}>
        <Texts />
      </AppLocalizationsProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('texts').getAttribute('dir')).toBe('rtl'));
  });

  it('AppLocalizationsProvider shows Hindi when the first language has no table', async () => {
    const log = captureLogs();
    try {
      render(
        <AppLocalizationsProvider locale={{ languageCode: 'fr' }}>
          <Texts />
        </AppLocalizationsProvider>,
      );
      await waitFor(() => expect(screen.getByTestId('texts').textContent).toBe('आज का हिसाब|आज पर जाएं'));
      // The provider logs the failure before it asks for the fallback, so the line is there once
      // Hindi shows.
      expect(log.lines.join('\n')).toMatch(/texts of fr did not load/);
    } finally {
      log.stop();
    }
  });

  it('useAppLocalizations gives undefined when no provider is above', () => {
    render(<Optional />);
    expect(screen.getByTestId('optional').textContent).toBe('-');
  });

  it('useT throws when no provider is above', () => {
    // React reports an error thrown during render through console.error; the mock keeps that out
    // of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Texts />)).toThrow(/AppLocalizationsProvider/);
    } finally {
      spy.mockRestore();
    }
  });
});
