import type { SqlDatabase, SqlDatabaseService, SqlRow, SqlTransaction } from '../platform/sql-database.service';
import type { UserRecord } from './user-records';

const DATABASE_NAME = 'OLVANSarneCustomerDB.db';

const SQL_CREATE = 'CREATE TABLE IF NOT EXISTS userData (Id INTEGER, AppData TEXT)';
const SQL_SELECT = 'SELECT * FROM userData WHERE Id = ?';
const SQL_UPDATE = 'UPDATE userData SET AppData = ? WHERE Id = ?';
const SQL_INSERT = 'INSERT INTO userData (Id, AppData) VALUES (?, ?)';
const SQL_DELETE = 'DELETE FROM userData WHERE Id = ?';
const ROW_ID = 1;

export type DatabaseRow = { Id: number; AppData: string };

/**
 * The saved user row of the on-device database: one row, `Id` 1, whose `AppData` is the user record's JSON. Every
 * operation resolves; none rejects.
 */
export class SavedUserRow {
  private database?: SqlDatabase;

  /** Opens the database and its table; the handle on success, none on failure. */
  async open(service: SqlDatabaseService): Promise<SqlDatabase | undefined> {
    try {
      const open = async () => {
        const database = await service.open(DATABASE_NAME);
        await database.transaction((tx) => tx.run(SQL_CREATE));
        return database;
      };
      // In a browser the engine is a large download. With no file there is no saved user to read, so the engine
      // waits for the first write (the next login) instead of being fetched at every start.
      const database = (await service.holds(DATABASE_NAME)) ? await open() : new DeferredDatabase(open);
      this.database = database;
      return database;
    } catch {
      return undefined;
    }
  }

  /**
   * Starts opening a database that waits for its first write, when a write is to be expected soon (a login is
   * under way): the engine then arrives while the login call runs, not after it.
   */
  prepare(): void {
    if (this.database instanceof DeferredDatabase) this.database.prepare();
  }

  /** Writes the one row: updated when it exists, inserted otherwise. */
  async write(record: UserRecord | string): Promise<'success' | 'fail'> {
    const database = this.database;
    if (!database) return 'fail';
    try {
      const text = typeof record === 'string' ? record : JSON.stringify(record);
      await database.transaction(async (tx) => {
        const rows = await tx.query(SQL_SELECT, [ROW_ID]);
        if (rows.length === 1) await tx.run(SQL_UPDATE, [text, ROW_ID]);
        else await tx.run(SQL_INSERT, [ROW_ID, text]);
      });
      return 'success';
    } catch {
      return 'fail';
    }
  }

  /**
   * The saved row, or "fail" when there is none. A row whose content is not a saved user record counts as no row
   * and is deleted, so a damaged row never stops the start-up.
   */
  async read(handle?: SqlDatabase): Promise<DatabaseRow | 'fail'> {
    if (handle && !this.database) this.database = handle;
    const database = this.database;
    if (!database || isUnopened(database)) return 'fail';
    let row: SqlRow | undefined;
    try {
      row = (await database.transaction((tx) => tx.query(SQL_SELECT, [ROW_ID])))[0];
    } catch {
      return 'fail';
    }
    if (!row) return 'fail';
    if (!isUserRecordText(row['AppData'])) {
      await this.delete();
      return 'fail';
    }
    return { Id: Number(row['Id']), AppData: row['AppData'] as string };
  }

  async delete(): Promise<'success'> {
    const database = this.database;
    if (!database || isUnopened(database)) return 'success';
    try {
      await database.transaction((tx) => tx.run(SQL_DELETE, [ROW_ID]));
    } catch {
      // the outcome is not reported
    }
    return 'success';
  }
}

/** A database that is opened by its first transaction. */
class DeferredDatabase implements SqlDatabase {
  private opening?: Promise<SqlDatabase>;

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  get opened(): boolean {
    return this.opening !== undefined;
  }

  prepare(): Promise<SqlDatabase> {
    const opening = (this.opening ??= this.open());
    // A failed opening is tried again by the next transaction.
    opening.catch(() => {
      if (this.opening === opening) this.opening = undefined;
    });
    return opening;
  }

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.prepare().then((database) => database.transaction(work));
  }
}

/** True for a database that has no file and has not been opened: it holds no row. */
function isUnopened(database: SqlDatabase): boolean {
  return database instanceof DeferredDatabase && !database.opened;
}

function isUserRecordText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const value = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
