/*
 * Checks where a download starts and how that place is kept in the secure store. The stored time
 * counts only for the aggregator stored beside it, and a page cursor counts only when its own
 * aggregator and time fit as well; otherwise the download starts from 0, or from the first page.
 * Writes are tested by reading back the store or through a later `since` or `start`, including a
 * save that fails halfway.
 */
import { MemorySecureStore } from '../../platform';
import { LAST_SYNC_AGGREGATOR_KEY, LAST_SYNC_KEY, SYNC_PAGE_KEY, SyncCursor } from './SyncCursor';

describe('SyncCursor', () => {
  it.each([
    ['nothing stored', {}, 'a', 0],
    [
      'a time stored for this aggregator',
      { [LAST_SYNC_KEY]: '1700000000', [LAST_SYNC_AGGREGATOR_KEY]: 'a' },
      'a',
      1_700_000_000,
    ],
    [
      'a time stored for another aggregator',
      { [LAST_SYNC_KEY]: '1700000000', [LAST_SYNC_AGGREGATOR_KEY]: 'b' },
      'a',
      0,
    ],
    ['a time stored for nobody', { [LAST_SYNC_KEY]: '1700000000' }, 'a', 0],
    ['no aggregator signed in', { [LAST_SYNC_KEY]: '1700000000', [LAST_SYNC_AGGREGATOR_KEY]: 'a' }, null, 0],
  ])('since answers the download start with %s', async (_name, values, aggregator, expected) => {
    expect(await new SyncCursor(new MemorySecureStore(values)).since(aggregator)).toBe(expected);
  });

  // Unlike a time that belongs to another aggregator, an unreadable one rejects instead of falling
  // back to 0.
  it('since fails when the stored time is not an integer', async () => {
    const cursor = new SyncCursor(
      new MemorySecureStore({ [LAST_SYNC_KEY]: 'soon', [LAST_SYNC_AGGREGATOR_KEY]: 'a' }),
    );
    await expect(cursor.since('a')).rejects.toThrow('last_sync_timestamp is not an integer: soon');
  });

  it('save keeps the time with the aggregator it was taken for', async () => {
    const store = new MemorySecureStore();
    const cursor = new SyncCursor(store);
    await cursor.save('a', 100);
    await cursor.save('a', 200);
    expect(Object.fromEntries(store.values)).toEqual({
      [LAST_SYNC_KEY]: '200',
      [LAST_SYNC_AGGREGATOR_KEY]: 'a',
    });
    await cursor.save('b', 300);
    expect(Object.fromEntries(store.values)).toEqual({
      [LAST_SYNC_KEY]: '300',
      [LAST_SYNC_AGGREGATOR_KEY]: 'b',
    });
  });

  it('save that fails while handing the cursor to another aggregator leaves one that starts from 0 for both', async () => {
    const store = new MemorySecureStore({ [LAST_SYNC_KEY]: '100', [LAST_SYNC_AGGREGATOR_KEY]: 'a' });
    const cursor = new SyncCursor(store);
    // Bound before the spy replaces `write`, so that writes of the other keys still reach the
    // store.
    const realWrite = store.write.bind(store);
    vi.spyOn(store, 'write').mockImplementation((key, value) =>
      key === LAST_SYNC_KEY ? Promise.reject(new Error('store full')) : realWrite(key, value),
    );
    await expect(cursor.save('b', 300)).rejects.toThrow('store full');
    // The state to rule out is b's name beside a's time: `since('b')` would then answer 100, and
    // b's download would start there instead of at 0.
    expect([await cursor.since('a'), await cursor.since('b')]).toEqual([0, 0]);
  });

  const stored = { [LAST_SYNC_KEY]: '1700000000', [LAST_SYNC_AGGREGATOR_KEY]: 'a' };
  const page = (v: unknown) => ({ ...stored, [SYNC_PAGE_KEY]: JSON.stringify(v) });
  // An unreadable page cursor gives null and does not reject, so the download can start again at
  // its first page. The last row stores the time 0, which is also what `since` answers when nobody
  // is signed in, so there the aggregator alone rules the cursor out.
  it.each([
    ['no page cursor', stored, 'a', null],
    [
      'a page cursor of this aggregator and time',
      page({ aggregator: 'a', since: 1_700_000_000, cursor: '9.9' }),
      'a',
      '9.9',
    ],
    ['a page cursor of an earlier time', page({ aggregator: 'a', since: 0, cursor: '9.9' }), 'a', null],
    [
      'a page cursor of another aggregator',
      page({ aggregator: 'b', since: 1_700_000_000, cursor: '9.9' }),
      'a',
      null,
    ],
    ['an empty page cursor', page({ aggregator: 'a', since: 1_700_000_000, cursor: '' }), 'a', null],
    ['a page cursor that is no JSON', { ...stored, [SYNC_PAGE_KEY]: '{' }, 'a', null],
    ['no aggregator signed in', page({ aggregator: 'a', since: 0, cursor: '9.9' }), null, null],
  ])(
    'start goes on at the stored page with %s only when it is of this download',
    async (_n, values, who, cursor) => {
      expect((await new SyncCursor(new MemorySecureStore(values)).start(who)).cursor).toBe(cursor);
    },
  );

  it('savePage keeps the time, and save of the next time drops the page cursor', async () => {
    const store = new MemorySecureStore(stored);
    const cursor = new SyncCursor(store);
    await cursor.savePage('a', 1_700_000_000, '5.5');
    expect(await cursor.start('a')).toEqual({ since: 1_700_000_000, cursor: '5.5' });
    await cursor.save('a', 1_700_000_600);
    expect(await cursor.start('a')).toEqual({ since: 1_700_000_600, cursor: null });
    // The new time no longer fits the old page, so `start` could answer null by that alone; this
    // checks that the entry is also gone from the store.
    expect(store.values.has(SYNC_PAGE_KEY)).toBe(false);
  });
});
