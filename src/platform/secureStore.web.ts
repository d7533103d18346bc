// Secrets on web: IndexedDB holds each value encrypted with AES-GCM under a key that
// WebCrypto created as non-extractable, so neither the value nor the key is ever
// readable as plain text from the page's storage.
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

const DB_NAME = 'velix-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'aes-gcm';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

/**
 * Turns one IndexedDB request into a promise; the handlers are attached in the same turn, before
 * its events can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Shared by all calls, so that concurrent first uses open the database once.
 */
let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs only when the browser has no database at this version; adding a store later needs a
      // higher version number. The stores have no key path, so each put passes its key separately.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ITEMS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((error: unknown) => {
      // Forgets the failed attempt so that the next call opens again instead of getting the same
      // rejection.
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

async function read<T>(store: string, key: string): Promise<T | undefined> {
  const db = await openDb();
  return request(db.transaction(store, 'readonly').objectStore(store).get(key)) as Promise<T | undefined>;
}

async function write(store: string, key: string, value: unknown): Promise<void> {
  const db = await openDb();
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(value, key);
  // Waits for the transaction, not just the put, because a transaction can still abort after its
  // request succeeded.
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

async function remove(store: string, key: string): Promise<void> {
  const db = await openDb();
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).delete(key);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

/**
 * Loads the stored key or creates it on first use. The promise is shared, so parallel calls on
 * this page cannot each generate a key and overwrite the other's.
 */
function cryptoKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const stored = await read<CryptoKey>(KEYS, KEY_ID);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Stored before it is handed out: if this write fails, the call rejects and nothing is
      // sealed under a key that would be lost on reload.
      await write(KEYS, KEY_ID, created);
      return created;
    })().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const sealed = await read<Sealed>(ITEMS, key);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        await cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that no longer exists: the secret is gone.
      await remove(ITEMS, key);
      return null;
    }
  },
  async setItem(key, value) {
    // AES-GCM must not reuse an iv under the same key, so every write draws a new one, even for an
    // unchanged value. It is stored beside the data because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await cryptoKey(),
      new TextEncoder().encode(value),
    );
    // Encryption has finished before write opens its transaction; an IndexedDB transaction left
    // idle during other awaits would commit by itself.
    await write(ITEMS, key, { iv, data } satisfies Sealed);
  },
  async deleteItem(key) {
    await remove(ITEMS, key);
  },
};
