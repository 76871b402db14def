import { Injectable } from '@angular/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';

import { settings } from '../settings/build-settings';
import { onNativeShell } from './native-shell';
import { redrawing } from '../runtime/redraw';

export type SqlRow = Record<string, unknown>;

export interface SqlTransaction {
  query(sql: string, params?: unknown[]): Promise<SqlRow[]>;
  run(sql: string, params?: unknown[]): Promise<void>;
}

/** An open database. Every statement runs inside a transaction, with its values bound as parameters. */
export interface SqlDatabase {
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
}

/**
 * The encrypted embedded SQL database. On a phone it is SQLCipher, opened with the database key setting. In a
 * browser (and the device profiles on a desktop) it is SQLite compiled to WebAssembly (sql.js) whose database file
 * is kept in IndexedDB encrypted with AES-GCM under a key that cannot be read out of the browser.
 */
/**
 * Deleted and overwritten rows are zeroed in the file rather than left in its free pages: the saved user row holds
 * the login token, which must be gone from the file once the customer has logged out.
 */
export const SECURE_DELETE = 'PRAGMA secure_delete = ON;';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(onNativeShell() ? new CapacitorSqlDatabaseService() : new WebSqlDatabaseService()),
})
export abstract class SqlDatabaseService {
  abstract open(name: string): Promise<SqlDatabase>;
  /** False only when the database surely has no file yet: then nothing can be read from it before a write. */
  abstract holds(name: string): Promise<boolean>;
}

export class CapacitorSqlDatabaseService extends SqlDatabaseService {
  private sqlite?: SQLiteConnection;

  // The plugin is part of the app on a phone; opening costs no download, so it is never put off.
  async holds(): Promise<boolean> {
    return true;
  }

  async open(name: string): Promise<SqlDatabase> {
    if (!this.sqlite) {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      this.sqlite = new SQLiteConnection(CapacitorSQLite);
    }
    const sqlite = this.sqlite;
    // The plugin adds its own file suffix to the name.
    const dbName = name.replace(/\.db$/, '');
    if (!(await sqlite.isSecretStored()).result)
      await sqlite.setEncryptionSecret(settings.databaseKey);
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(dbName, false)).result;
    const db =
      consistent && known
        ? await sqlite.retrieveConnection(dbName, false)
        : await sqlite.createConnection(dbName, true, 'secret', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    await db.execute(SECURE_DELETE, false);
    return new CapacitorSqlDatabase(db);
  }
}

class CapacitorSqlDatabase implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: SQLiteDBConnection) {}

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const tx: SqlTransaction = {
      query: async (sql, params = []) => (await this.db.query(sql, params)).values ?? [],
      run: async (sql, params = []) => {
        await this.db.run(sql, params, false);
      },
    };
    const next = this.queue.then(async () => {
      await this.db.beginTransaction();
      try {
        const result = await work(tx);
        await this.db.commitTransaction();
        return result;
      } catch (failure) {
        await this.db.rollbackTransaction().catch(() => undefined);
        throw failure;
      }
    });
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/** The parts of sql.js that are used here. */
interface SqlJsStatement {
  bind(values: unknown[]): boolean;
  step(): boolean;
  getAsObject(): SqlRow;
  free(): boolean;
}
interface SqlJsDatabase {
  run(sql: string, params?: unknown[]): void;
  exec(sql: string): unknown;
  prepare(sql: string): SqlJsStatement;
  export(): Uint8Array;
}
interface SqlJsStatic {
  Database: new (data?: Uint8Array) => SqlJsDatabase;
}

let sqlJs: Promise<SqlJsStatic> | undefined;
// One store per launch: two openings at once must not each make a key of their own.
let fileStore: Promise<EncryptedFileStore> | undefined;

/** Loads the SQLite engine on first use, so it stays out of the app's first download. */
function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= import('sql.js').then((module) => {
    const init = (module as unknown as { default: (config: object) => Promise<SqlJsStatic> })
      .default;
    return init({ locateFile: () => 'assets/sql-wasm-browser.wasm' });
  });
  sqlJs.catch(() => (sqlJs = undefined));
  return sqlJs;
}

function openFileStore(): Promise<EncryptedFileStore> {
  fileStore ??= EncryptedFileStore.open();
  fileStore.catch(() => (fileStore = undefined));
  return fileStore;
}

export class WebSqlDatabaseService extends SqlDatabaseService {
  async holds(name: string): Promise<boolean> {
    return (await openFileStore()).has(name);
  }

  async open(name: string): Promise<SqlDatabase> {
    const [SQL, files] = await Promise.all([loadSqlJs(), openFileStore()]);
    // A file that cannot be decrypted (its key is gone) is as good as no file.
    const bytes = await files.read(name).catch(() => undefined);
    const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    return new WebSqlDatabase(db, () => files.write(name, db.export()));
  }
}

class WebSqlDatabase implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly persist: () => Promise<void>,
  ) {}

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const tx: SqlTransaction = {
      query: async (sql, params = []) => {
        const statement = this.db.prepare(sql);
        try {
          statement.bind(params);
          const rows: SqlRow[] = [];
          while (statement.step()) rows.push(statement.getAsObject());
          return rows;
        } finally {
          statement.free();
        }
      },
      run: async (sql, params = []) => this.db.run(sql, params),
    };
    // sql.js runs one transaction at a time; later ones wait for the earlier ones to end.
    const next = this.queue.then(async () => {
      // Every export reopens the engine's database with default settings, so the setting goes with each transaction.
      this.db.exec(SECURE_DELETE);
      this.db.exec('BEGIN');
      let result: T;
      try {
        result = await work(tx);
        this.db.exec('COMMIT');
      } catch (failure) {
        try {
          this.db.exec('ROLLBACK');
        } catch {
          // nothing was begun
        }
        throw failure;
      }
      await this.persist();
      return result;
    });
    this.queue = next.catch(() => undefined);
    return next;
  }
}

const STORE_DB = 'wyn-sql-files';
const KEY_ID = 'file-key';

/** Database files in IndexedDB, each encrypted with AES-GCM under one non-extractable key kept beside them. */
class EncryptedFileStore {
  private constructor(
    private readonly idb: IDBDatabase,
    private readonly key: CryptoKey,
  ) {}

  static async open(): Promise<EncryptedFileStore> {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(STORE_DB, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('files');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    let key = await idbRequest<CryptoKey | undefined>(idb, 'keys', 'readonly', (s) =>
      s.get(KEY_ID),
    );
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await idbRequest(idb, 'keys', 'readwrite', (s) => s.put(key, KEY_ID));
    }
    return new EncryptedFileStore(idb, key);
  }

  async has(name: string): Promise<boolean> {
    return (await idbRequest<number>(this.idb, 'files', 'readonly', (s) => s.count(name))) > 0;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const file = await idbRequest<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(
      this.idb,
      'files',
      'readonly',
      (s) => s.get(name),
    );
    if (!file) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: file.iv as BufferSource },
      this.key,
      file.data,
    );
    return new Uint8Array(plain);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.key,
      bytes as BufferSource,
    );
    await idbRequest(this.idb, 'files', 'readwrite', (s) => s.put({ iv, data }, name));
  }
}

function idbRequest<T>(
  idb: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const transaction = idb.transaction(store, mode);
    const request = action(transaction.objectStore(store));
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}
