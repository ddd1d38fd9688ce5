/*
 * Encrypts strings before they go into IndexedDB and decrypts them on the way out. One database
 * holds two object stores, one for the master key and one for the sealed values. The first read of
 * an existing value, or the first write, loads the key or creates it, and later calls reuse the
 * cached promise. Failures to open the database, to store the key or to decrypt a value surface as
 * SecureStoreError, while other failed requests reject with their own error.
 */
import { SecureStoreError, type SecureStore } from './SecureStore';

const DB_NAME = 'velmorant-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

/**
 * The iv is kept beside the ciphertext because decryption needs the same one; it is not a secret.
 */
type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB_NAME, 1);
  r.onupgradeneeded = () => {
    // No key path is set in either store, so each `add` or `put` has to pass its key as the second
    // argument.
    r.result.createObjectStore(KEYS);
    r.result.createObjectStore(VALUES);
  };
  return request(r);
}

/**
 * Values sealed with AES-GCM under a non-extractable key that never leaves the
 * browser's key store. A value that cannot be opened is an error, never a wipe.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private database(): Promise<IDBDatabase> {
    // A failed open is not cached, so a later call can try again.
    this.db ??= openDb().catch((e: unknown) => {
      this.db = undefined;
      throw new SecureStoreError('Secure store could not be opened', { cause: e });
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    // Caching the promise rather than the key makes calls that overlap in this instance wait for
    // one load, so they do not each generate a key.
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const existing = await request<CryptoKey | undefined>(
      db.transaction(KEYS).objectStore(KEYS).get(MASTER) as IDBRequest<CryptoKey | undefined>,
    );
    if (existing) return existing;
    // `false` makes the key non-extractable: IndexedDB can store the CryptoKey object, but script
    // cannot export its bytes. The write transaction is opened after this await because it would
    // end by itself while waiting for the key.
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails if another tab stored a key first; then use theirs.
    const tx = db.transaction(KEYS, 'readwrite');
    try {
      await request(tx.objectStore(KEYS).add(created, MASTER));
      return created;
    } catch {
      // The failed `add` aborts its transaction, so the lookup needs a new one. Returning
      // `created` here instead would seal values with a key that is not stored, and they would be
      // unreadable after a reload.
      const theirs = await request<CryptoKey | undefined>(
        db.transaction(KEYS).objectStore(KEYS).get(MASTER) as IDBRequest<CryptoKey | undefined>,
      );
      if (!theirs) throw new SecureStoreError('Secure store key could not be stored');
      return theirs;
    }
  }

  async read(key: string): Promise<string | null> {
    const db = await this.database();
    const sealed = await request<Sealed | undefined>(
      db.transaction(VALUES).objectStore(VALUES).get(key) as IDBRequest<Sealed | undefined>,
    );
    // Null means that nothing is stored under the key. A value that is there but fails to decrypt
    // throws below, so callers can tell the two apart.
    if (sealed === undefined) return null;
    try {
      // AES-GCM checks integrity too, so a changed ciphertext, a wrong iv or another key rejects
      // instead of giving garbled text. A failure to get the master key is wrapped in the same
      // error.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (e) {
      throw new SecureStoreError(`Secure store value "${key}" could not be read`, { cause: e });
    }
  }

  async write(key: string, value: string): Promise<void> {
    // A fresh 12-byte iv for each write, also when a key is overwritten; repeating one under the
    // same AES-GCM key would break its protection.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encryption finishes before the transaction is opened, which would not stay open across this
    // await. The result is the UTF-8 text plus a 16-byte tag, so `abc` gives 19 bytes.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.database();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put({ iv, data }, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }

  async deleteAll(): Promise<void> {
    const db = await this.database();
    // Clears the values but keeps the master key, so later writes go on using it.
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).clear());
  }
}
