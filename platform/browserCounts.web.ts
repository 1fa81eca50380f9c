import { openStore } from './indexedDb.web';
import type { SharedCounts } from './types';

const DB_NAME = 'paybills-counts';
const STORE = 'counts';

const openDb = () => openStore(DB_NAME, STORE);

/**
 * Counts in IndexedDB: a read and its write share one readwrite transaction, which the browser runs
 * one at a time across tabs. localStorage, where secure storage keeps its values, reaches other tabs
 * a moment late, so a count read there under a lock can still be one behind.
 */
export function createBrowserCounts(): SharedCounts {
  let db: Promise<IDBDatabase> | null = null;
  const database = () => {
    db ??= openDb();
    db.catch(() => {
      db = null;
    });
    return db;
  };
  return {
    async update(name, change) {
      const store = await database();
      return new Promise((resolve, reject) => {
        const transaction = store.transaction(STORE, 'readwrite');
        const counts = transaction.objectStore(STORE);
        let next: number | null = null;
        const read = counts.get(name);
        read.onsuccess = () => {
          const current: unknown = read.result;
          try {
            next = change(typeof current === 'number' ? current : null);
          } catch (error) {
            transaction.abort();
            reject(error);
            return;
          }
          if (next === null) counts.delete(name);
          else counts.put(next, name);
        };
        transaction.oncomplete = () => resolve(next);
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error ?? new Error('The count was not stored'));
      });
    },
  };
}
