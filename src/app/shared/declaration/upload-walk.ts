/**
 * The serial upload of a declaration's documents: one document in flight at a time, each marked as sent as soon as
 * the server holds it, so that a walk that stops on a failure resumes, when run again, with the first document that
 * is still unsent. It imports nothing at run time, so the benchmark can drive it outside the app.
 */

/** One list of documents, in upload order, and the live array of its entries. */
export interface UploadList<E> {
  key: string;
  entries: readonly E[];
}

export interface UploadWalkSettings<E> {
  /** The lists in upload order; read once per walk, entries read live. */
  lists: () => readonly UploadList<E>[];
  /** Whether the entry still has to go; by default its `IsSynced` is the text "false". */
  isUnsent?: (entry: E) => boolean;
  /**
   * Sends one entry and answers true once the server holds it. False stops the walk with the entry unsent; the
   * member has already told the customer why.
   */
  send: (entry: E, list: UploadList<E>) => Promise<boolean>;
  /**
   * Records that the server holds the entry, before the next one is sent; by default its `IsSynced` becomes "true".
   * A member that keeps copies of unsent entries elsewhere removes the entry's copy here too.
   */
  markSent?: (entry: E, list: UploadList<E>) => void | Promise<void>;
  /** Runs after the last entry of each list (a member that records its progress per list). */
  afterList?: (list: UploadList<E>) => void | Promise<void>;
  /**
   * Runs before each entry is sent with its place among the entries that were unsent when the walk began (from 1)
   * and their number, so the customer sees how far a long upload is.
   */
  progress?: (position: number, total: number) => unknown;
}

/** The loader's text while the documents go, one at a time. */
export function uploadProgressText(position: number, total: number): string {
  return `Uploading ${position} of ${total}`;
}

export type UploadWalkOutcome =
  | { outcome: 'done'; sent: number }
  | { outcome: 'stopped'; sent: number }
  | { outcome: 'error'; sent: number; error: unknown };

type Syncable = { IsSynced?: unknown };

/** Unsent means exactly the text "false": "true" is on the server and any other value is never sent. */
export function isUnsentEntry(entry: unknown): boolean {
  return (entry as Syncable | null)?.IsSynced === 'false';
}

function markEntrySent(entry: unknown): void {
  (entry as Syncable).IsSynced = 'true';
}

/**
 * Walks the lists in order and, within each, the entries in order, sending every unsent one and waiting for each
 * answer before the next. The entry that was sent is the one marked, never another entry of the same name.
 */
export async function runUploadWalk<E>(settings: UploadWalkSettings<E>): Promise<UploadWalkOutcome> {
  const isUnsent = settings.isUnsent ?? isUnsentEntry;
  const markSent = settings.markSent ?? markEntrySent;
  let sent = 0;
  try {
    const lists = settings.lists();
    const total = lists.reduce((count, list) => count + list.entries.filter(isUnsent).length, 0);
    for (const list of lists) {
      for (let i = 0; i < list.entries.length; i++) {
        const entry = list.entries[i];
        if (!isUnsent(entry)) continue;
        // Entries added while the walk runs are sent too; the count then grows with them.
        await settings.progress?.(sent + 1, Math.max(total, sent + 1));
        if (!(await settings.send(entry, list))) return { outcome: 'stopped', sent };
        await markSent(entry, list);
        sent++;
      }
      await settings.afterList?.(list);
    }
  } catch (error) {
    return { outcome: 'error', sent, error };
  }
  return { outcome: 'done', sent };
}

/** Whether any list still holds an entry to send. */
export function hasUnsentEntries<E>(
  lists: readonly UploadList<E>[],
  isUnsent: (entry: E) => boolean = isUnsentEntry,
): boolean {
  return lists.some((list) => list.entries.some(isUnsent));
}
