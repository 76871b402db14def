/** The request log of the test hooks: one entry per API call, its body as `redactForLog` leaves it. */

export interface LogEntry {
  time: string;
  route: string;
  endpoint: string;
  status: number;
  callerIds: string[];
  auth?: Record<string, string>;
  body: unknown;
}

/** Entries beyond either limit push the oldest out. */
export const LOG_MAX_ENTRIES = 20_000;
export const LOG_MAX_CHARACTERS = 32 * 1024 * 1024;

/** The request log of the test hooks, bounded by entries and by the characters its bodies take. */
export class RequestLog {
  private readonly items: { entry: LogEntry; size: number }[] = [];
  private characters = 0;
  private readonly maxEntries: number;
  private readonly maxCharacters: number;

  constructor(maxEntries = LOG_MAX_ENTRIES, maxCharacters = LOG_MAX_CHARACTERS) {
    this.maxEntries = maxEntries;
    this.maxCharacters = maxCharacters;
  }

  add(entry: LogEntry, size: number): void {
    this.items.push({ entry, size });
    this.characters += size;
    let drop = 0;
    while (
      drop < this.items.length - 1 &&
      (this.items.length - drop > this.maxEntries || this.characters > this.maxCharacters)
    ) {
      this.characters -= this.items[drop].size;
      drop += 1;
    }
    if (drop > 0) this.items.splice(0, drop);
  }

  get entries(): LogEntry[] {
    return this.items.map((item) => item.entry);
  }

  /** Characters held, as counted when the entries were added. */
  get size(): number {
    return this.characters;
  }
}
