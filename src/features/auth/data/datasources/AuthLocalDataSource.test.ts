/*
 * Tests the session store through its public methods against an in-memory secure store and tab
 * lock. Spies count the reads and writes, which shows when an answer came from memory and when
 * from the store. The tests cover the session texts, the signed-in flag and the device id, each of
 * which treats memory and empty values differently. Several tests overlap calls on purpose, to fix
 * which value wins.
 */
import { MemorySecureStore, MemoryTabLock } from '../../../../platform';
import { AuthLocalDataSource } from './AuthLocalDataSource';

/**
 * The spies still call the real methods, so the store keeps working while its calls are recorded.
 * `initial` plays the part of values left by an earlier run.
 */
function setup(initial: Record<string, string> = {}) {
  const store = new MemorySecureStore(initial);
  const read = vi.spyOn(store, 'read');
  const write = vi.spyOn(store, 'write');
  return { store, read, write, ds: new AuthLocalDataSource(store, new MemoryTabLock()) };
}

type Text = 'Token' | 'LoginType' | 'AggregatorId' | 'AggregatorCode' | 'AggregatorName' | 'AggregatorEmail';
type Profile = 'AggregatorBusinessName' | 'AggregatorState' | 'AggregatorDistrict' | 'AggregatorVillage';
/**
 * The PIN is left out because `savePin` turns a typed PIN into a verifier, so the stored text
 * would not equal the saved one.
 */
const TEXTS: [Text | Profile, string][] = [
  ['Token', 'jwt_token'],
  ['LoginType', 'login_type'],
  ['AggregatorId', 'aggregator_id'],
  ['AggregatorCode', 'aggregator_code'],
  ['AggregatorName', 'aggregator_name'],
  ['AggregatorEmail', 'aggregator_email'],
  ['AggregatorBusinessName', 'aggregator_business_name'],
  ['AggregatorState', 'aggregator_state'],
  ['AggregatorDistrict', 'aggregator_district'],
  ['AggregatorVillage', 'aggregator_village'],
];

/**
 * The fixed 4 is the UUID version, and the fourth group must start with 8, 9, a or b, which marks
 * the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('AuthLocalDataSource texts', () => {
  it.each(TEXTS)(
    'get%s reads "%s" on every call until it is saved, then answers from memory',
    async (name, key) => {
      const { ds, read, store } = setup();
      expect(await ds[`get${name}`]()).toBeNull();
      expect(await ds[`get${name}`]()).toBeNull();
      // An absent key is not remembered, so both calls went to the store.
      expect(read.mock.calls).toEqual([[key], [key]]);
      await ds[`save${name}`]('value 1');
      expect(store.values.get(key)).toBe('value 1');
      expect(await ds[`get${name}`]()).toBe('value 1');
      // The count is still the 2 from the absent reads; the save filled the copy, so the last get
      // added none.
      expect(read).toHaveBeenCalledTimes(2);
    },
  );

  it('answers a stored value from memory after the first read when an earlier run wrote it', async () => {
    const { ds, read } = setup({ aggregator_id: 'agg-7' });
    expect(await ds.getAggregatorId()).toBe('agg-7');
    expect(await ds.getAggregatorId()).toBe('agg-7');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps the empty text as a value when it is saved or found stored', async () => {
    const { ds, read } = setup({ aggregator_name: '' });
    await ds.saveAggregatorCode('');
    expect(await ds.getAggregatorCode()).toBe('');
    expect(await ds.getAggregatorName()).toBe('');
    expect(await ds.getAggregatorName()).toBe('');
    // The code was answered from its saved copy and the name was read once. A check for falsy
    // values would have read the empty name again.
    expect(read.mock.calls).toEqual([['aggregator_name']]);
  });

  it('shows the copies without waiting when they have been read or saved', async () => {
    const { ds } = setup({ aggregator_village: 'Rampur' });
    // The value is in the store, but `cachedValue` looks only in memory, so it is null until a get
    // has run.
    expect(ds.cachedValue('aggregatorVillage')).toBeNull();
    await ds.getAggregatorVillage();
    await ds.saveAggregatorName('Shyam');
    expect(ds.cachedValue('aggregatorVillage')).toBe('Rampur');
    expect(ds.cachedValue('aggregatorName')).toBe('Shyam');
    expect(ds.cachedValue('aggregatorEmail')).toBeNull();
  });

  it('keeps a save made while a read of the same key is still out when both overlap', async () => {
    const { ds } = setup({ aggregator_id: 'old' });
    // Left without `await` on purpose: the read has started with no copy in memory, and the save
    // below overtakes it.
    const reading = ds.getAggregatorId();
    await ds.saveAggregatorId('new');
    // Waiting here lets the late "old" arrive, which must not replace the newer copy.
    await reading;
    expect(await ds.getAggregatorId()).toBe('new');
  });

  it('lets a store failure reach the caller and keeps the new copy when a write fails', async () => {
    const { ds, store } = setup({ aggregator_name: 'A' });
    store.failNext(new Error('read broke'));
    await expect(ds.getAggregatorName()).rejects.toThrow('read broke');
    store.failNext(new Error('write broke'));
    await expect(ds.saveAggregatorName('B')).rejects.toThrow('write broke');
    // A save updates memory before it writes, so after a failed write this instance answers "B"
    // while the store still holds "A".
    expect(await ds.getAggregatorName()).toBe('B');
    expect(store.values.get('aggregator_name')).toBe('A');
  });

  it('answers the empty token and signed out when sign-out has written them', async () => {
    const { ds } = setup({ jwt_token: 'tok', is_logged_in: 'true' });
    expect(await ds.isLoggedIn()).toBe(true);
    await ds.saveToken('');
    await ds.setLoggedIn(false);
    // The empty token is a stored value, so the answer is the empty text and not null.
    expect(await ds.getToken()).toBe('');
    expect(await ds.isLoggedIn()).toBe(false);
  });
});

describe('AuthLocalDataSource signed-in flag', () => {
  // Only the exact lower-case text "true" counts as signed in. A `false` answer is remembered as
  // well, so the second call reads nothing.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    ['', false],
  ])('reads "is_logged_in" = "%s" as %s, once', async (stored, want) => {
    const { ds, read } = setup({ is_logged_in: stored });
    expect(await ds.isLoggedIn()).toBe(want);
    expect(await ds.isLoggedIn()).toBe(want);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads an absent flag as signed out when it was never written', async () => {
    expect(await setup().ds.isLoggedIn()).toBe(false);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('stores %s as "%s" and answers it without reading when set', async (flag, text) => {
    // The store starts with the opposite flag, so a write that did nothing or an answer taken from
    // the old value would fail.
    const { ds, read, store } = setup({ is_logged_in: flag ? 'false' : 'true' });
    await ds.setLoggedIn(flag);
    expect(store.values.get('is_logged_in')).toBe(text);
    expect(await ds.isLoggedIn()).toBe(flag);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('AuthLocalDataSource device id', () => {
  it('creates and stores a version-4 UUID when none or the empty text is stored', async () => {
    // Unlike the session texts, an empty device id counts as missing and is replaced.
    for (const initial of [{}, { device_unique_id: '' }]) {
      const { ds, store } = setup(initial);
      const id = await ds.getOrCreateDeviceId();
      expect(id).toMatch(UUID_V4);
      expect(store.values.get('device_unique_id')).toBe(id);
    }
  });

  it('answers the stored id on every call, reading the store each time, when one exists', async () => {
    const { ds, read, write } = setup({ device_unique_id: 'dev-1' });
    expect([await ds.getOrCreateDeviceId(), await ds.getOrCreateDeviceId()]).toEqual(['dev-1', 'dev-1']);
    // The device id has no copy in memory, so each call reads the store again.
    expect(read).toHaveBeenCalledTimes(2);
    expect(write).not.toHaveBeenCalled();
  });

  it('creates one id for all callers when first calls overlap', async () => {
    const { ds, write } = setup();
    // All three calls can find no id before any of them holds the lock. Each reads again once
    // inside it, so the first creates the id and the others find it, which leaves a single write.
    const ids = await Promise.all([
      ds.getOrCreateDeviceId(),
      ds.getOrCreateDeviceId(),
      ds.getOrCreateDeviceId(),
    ]);
    expect(new Set(ids).size).toBe(1);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('creates one id when two tabs sharing the store and the lock ask at once', async () => {
    const store = new MemorySecureStore();
    const lock = new MemoryTabLock();
    // Two instances share the store and the lock but no memory, as two tabs would, so only the
    // lock and the second read can make their ids agree.
    const tabs = [new AuthLocalDataSource(store, lock), new AuthLocalDataSource(store, lock)];
    const ids = await Promise.all(tabs.map((t) => t.getOrCreateDeviceId()));
    expect(ids[0]).toMatch(UUID_V4);
    expect(ids[1]).toBe(ids[0]);
  });
});
