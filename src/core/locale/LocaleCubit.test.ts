/*
 * Follows the language holder from start-up to saving: the device's first tag sets the initial
 * language, a supported stored code then replaces it, and setLocale emits before it writes. Tests
 * that build the cubit wait for its start-up read before checking the state, and failed reads or
 * writes must leave the language in force.
 */
import { MemorySecureStore } from '../../platform';
import { FakeDeviceLocale } from '../../platform/device_locale/FakeDeviceLocale';
import { languageOfTag, LocaleCubit, SELECTED_LOCALE_KEY } from './LocaleCubit';

/**
 * A zero timer fires after the promise callbacks already queued, which gives the constructor's
 * read time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function loaded(device: readonly string[] | null, stored: Record<string, string> = {}) {
  const store = new MemorySecureStore(stored);
  const cubit = new LocaleCubit(store, new FakeDeviceLocale(device));
  // Taken before settling, so it shows the device default that the constructor sets synchronously,
  // not a stored language.
  const initial = cubit.state.languageCode;
  await settle();
  return { store, cubit, initial };
}

describe('LocaleCubit', () => {
  // Only the first tag counts: with 'fr-FR' in front, 'hi' comes from the fallback and not from
  // the second tag.
  it.each([
    [['ta-IN'], 'ta'],
    [['ur'], 'ur'],
    [['fr-FR', 'hi-IN'], 'hi'],
    [['en-GB'], 'en'],
    [[], 'hi'],
    [null, 'hi'],
  ])('LocaleCubit starts in the device language %j as %s when nothing is stored', async (device, want) => {
    const { cubit, initial } = await loaded(device);
    expect(initial).toBe(want);
    expect(cubit.state).toEqual({ languageCode: want });
  });

  // A stored code is neither lower-cased nor otherwise converted, so 'EN' is refused and the
  // device's 'ta' stays.
  it.each([
    ['en', 'en'],
    ['or', 'or'],
    ['fr', 'ta'],
    ['', 'ta'],
    ['EN', 'ta'],
  ])('LocaleCubit on a Tamil device takes the stored %j as %s', async (stored, want) => {
    const { cubit } = await loaded(['ta-IN'], { [SELECTED_LOCALE_KEY]: stored });
    expect(cubit.state.languageCode).toBe(want);
  });

  it('LocaleCubit keeps the device default when the stored value cannot be read', async () => {
    const store = new MemorySecureStore({ [SELECTED_LOCALE_KEY]: 'en' });
    // Has to be armed before the cubit is built, because the constructor starts the read at once.
    store.failNext(new Error('locked'));
    const cubit = new LocaleCubit(store, new FakeDeviceLocale(['bn-IN']));
    await settle();
    expect(cubit.state.languageCode).toBe('bn');
  });

  it('setLocale switches to English and stores "en" after emitting', async () => {
    const { store, cubit } = await loaded(['hi-IN']);
    const seen: string[] = [];
    // Each entry pairs the new language with what the store holds at that moment, so 'en:unset'
    // shows that the emit came before the write.
    cubit.stream.subscribe((s) =>
      seen.push(`${s.languageCode}:${store.values.get(SELECTED_LOCALE_KEY) ?? 'unset'}`),
    );
    await cubit.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(seen).toEqual(['en:unset']);
    expect(cubit.state).toEqual({ languageCode: 'en' });
    expect(store.values.get(SELECTED_LOCALE_KEY)).toBe('en');
  });

  it('setLocale changes nothing and writes nothing when the language is unsupported', async () => {
    const { store, cubit } = await loaded(['hi-IN']);
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    await cubit.setLocale({ languageCode: 'fr' });
    expect(seen).toEqual([]);
    expect(cubit.state.languageCode).toBe('hi');
    expect(store.values.has(SELECTED_LOCALE_KEY)).toBe(false);
  });

  it('setLocale keeps the new language when the write fails', async () => {
    const { store, cubit } = await loaded(['hi-IN']);
    // Armed after loading, so the failure hits the write and not the start-up read.
    store.failNext(new Error('disk full'));
    await expect(cubit.setLocale({ languageCode: 'ur' })).resolves.toBeUndefined();
    expect(cubit.state.languageCode).toBe('ur');
    expect(store.values.has(SELECTED_LOCALE_KEY)).toBe(false);
  });

  it.each([
    ['ta-IN', 'ta'],
    ['pa_Guru_IN', 'pa'],
    ['iw-IL', 'he'],
    ['', ''],
  ])('languageOfTag reads %j as %j', (tag, code) => {
    expect(languageOfTag(tag)).toBe(code);
  });
});
