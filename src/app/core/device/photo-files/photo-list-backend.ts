/** Where the large per-claim photo lists live: a key-value store that holds far more than local storage. */
export interface PhotoListBackend {
  get(key: string): Promise<string | undefined>;
  /**
   * Must reject when the text was not stored: the photo service relies on that rejection to fall
   * back to local storage.
   */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const DB_NAME = 'wyn-photo-lists';
const STORE = 'lists';

/** IndexedDB, one object store of texts keyed by the list's local-storage key. */
export class IndexedDbPhotoListBackend implements PhotoListBackend {
  /**
   * Holds the promise, not the database, so calls made while it is opening share one request.
   */
  private db?: Promise<IDBDatabase>;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      if (!globalThis.indexedDB) return reject(new Error('IndexedDB is not available'));
      const request = indexedDB.open(DB_NAME, 1);
      // The store has no key path, so each put passes its key separately.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Forgets a failed open so that the next call tries again; the current caller still gets the
    // rejection.
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      // Created after the database is open and used at once, because an idle transaction commits
      // by itself.
      const tx = db.transaction(STORE, mode);
      const request = work(tx.objectStore(STORE));
      // Waits for the transaction, not the request, since a write can succeed as a request and
      // still be lost if the commit aborts.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  async get(key: string): Promise<string | undefined> {
    const value = await this.run('readonly', (s) => s.get(key));
    return typeof value === 'string' ? value : undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await this.run('readwrite', (s) => s.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(key));
  }

  async keys(): Promise<string[]> {
    // IndexedDB keys may be numbers, dates or other types, hence the conversion to text.
    return (await this.run('readonly', (s) => s.getAllKeys())).map(String);
  }
}

/** A backend in memory, for tests and for a web view without IndexedDB. */
export class MemoryPhotoListBackend implements PhotoListBackend {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    // A copied array lets callers remove entries while looping over the keys.
    return [...this.data.keys()];
  }
}
