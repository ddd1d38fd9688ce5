/*
 * Checks how the theme mode is loaded from the store, toggled and saved. The constructor starts
 * the load without giving the caller a promise, so each test lets pending work finish before
 * reading the state. The in-memory store can be filled beforehand, told to fail its next operation
 * and inspected afterwards. Together the cases show that a failed read or write does not reach the
 * caller and that the mode on screen does not wait for storage.
 */
import { MemorySecureStore } from '../../platform';
import { SELECTED_THEME_KEY, ThemeCubit } from './ThemeCubit';

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for a load that
 * waits on promises alone.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function loaded(initial: Record<string, string> = {}) {
  const store = new MemorySecureStore(initial);
  const cubit = new ThemeCubit(store);
  await settle();
  return { store, cubit };
}

describe('ThemeCubit', () => {
  // The stored text must match exactly: 'Dark' and an empty value end up light, just like a
  // missing key.
  it.each([
    [{}, 'light'],
    [{ [SELECTED_THEME_KEY]: 'dark' }, 'dark'],
    [{ [SELECTED_THEME_KEY]: 'light' }, 'light'],
    [{ [SELECTED_THEME_KEY]: 'Dark' }, 'light'],
    [{ [SELECTED_THEME_KEY]: '' }, 'light'],
  ])('ThemeCubit starts from %j as %s when loaded', async (stored, want) => {
    const { cubit } = await loaded(stored);
    expect(cubit.state).toBe(want);
  });

  it('ThemeCubit stays light when the stored value cannot be read', async () => {
    const store = new MemorySecureStore({ [SELECTED_THEME_KEY]: 'dark' });
    // Has to be set before the cubit is made, because the read begins in its constructor. The
    // store holds 'dark', so a light result can only mean the read failed.
    store.failNext(new Error('locked'));
    const cubit = new ThemeCubit(store);
    await settle();
    expect(cubit.state).toBe('light');
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ])('toggleTheme turns %s into %s and stores it when the write works', async (from, to) => {
    const { store, cubit } = await loaded({ [SELECTED_THEME_KEY]: from });
    await cubit.toggleTheme();
    expect(cubit.state).toBe(to);
    expect(store.values.get(SELECTED_THEME_KEY)).toBe(to);
  });

  it('toggleTheme emits before it writes when a listener looks at the store', async () => {
    const { store, cubit } = await loaded();
    const seen: (string | undefined)[] = [];
    // Looks at the store during the emit itself; 'dark:unset' proves the write had not happened
    // yet.
    cubit.stream.subscribe((s) => seen.push(`${s}:${store.values.get(SELECTED_THEME_KEY) ?? 'unset'}`));
    await cubit.toggleTheme();
    expect(seen).toEqual(['dark:unset']);
    expect(store.values.get(SELECTED_THEME_KEY)).toBe('dark');
  });

  it('toggleTheme keeps the new mode when the write fails', async () => {
    const { store, cubit } = await loaded();
    store.failNext(new Error('disk full'));
    // The write error is swallowed, so callers need no catch. The mode stays dark for now, but
    // with nothing stored the next load starts from light.
    await expect(cubit.toggleTheme()).resolves.toBeUndefined();
    expect(cubit.state).toBe('dark');
    expect(store.values.has(SELECTED_THEME_KEY)).toBe(false);
  });

  it('ThemeCubit writes nothing when it only loads', async () => {
    const { store } = await loaded();
    // Falling back to light is not saved, so an unset theme remains unset until the first toggle.
    expect(store.values.size).toBe(0);
  });
});
