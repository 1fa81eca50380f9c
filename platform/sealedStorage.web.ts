import { openStore } from './indexedDb.web';
import type { KeyValueStore } from './types';

const DB_NAME = 'paybills-keys';
const STORE = 'keys';
const KEY_ID = 'secure-storage';
const PREFIX = 'sealed:';

const openDb = () => openStore(DB_NAME, STORE);

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

/**
 * The AES key is generated non-extractable and kept in IndexedDB as a CryptoKey object, so script
 * on the page can use it but never read its bytes, and localStorage only ever holds ciphertext.
 */
function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const slotOf = (namespace: string, key: string) => `${namespace}:${key}`;

/**
 * Whether `getItem` could find a value, answered synchronously and without decrypting: for decisions
 * taken before the app has started.
 */
export function holdsSealedItem(key: string, namespace = 'secure'): boolean {
  return localStorage.getItem(slotOf(namespace, key))?.startsWith(PREFIX) ?? false;
}

export function createSealedStorage(namespace = 'secure'): KeyValueStore {
  const slot = (key: string) => slotOf(namespace, key);
  return {
    async getItem(key) {
      const stored = localStorage.getItem(slot(key));
      if (stored === null || !stored.startsWith(PREFIX)) return null;
      const [iv, data] = stored.slice(PREFIX.length).split('.');
      const key_ = await sealingKey();
      // The key name is bound as additional data so a sealed value cannot be moved to another key.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(key) },
        key_,
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        await sealingKey(),
        new TextEncoder().encode(value),
      );
      localStorage.setItem(slot(key), `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
    },
    async deleteItem(key) {
      localStorage.removeItem(slot(key));
    },
  };
}
