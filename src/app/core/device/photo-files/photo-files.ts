import { Injectable, inject } from '@angular/core';

import { FileSystemService } from '../../platform/file-system.service';
import { IndexedDbPhotoListBackend, type PhotoListBackend } from './photo-list-backend';

export { GetNewFileName } from './file-name';
export { addwatermark, type WatermarkContext, type WatermarkPosition } from './watermark';

/** One entry of a capture list, as far as these routines read it; entries are stored whole. */
export interface CapturedDocument {
  FileName?: string;
  IsSynced?: string;
  [key: string]: unknown;
}

/** Shown when the copy that lets unsent photos survive a restart could not be written. */
export const PHOTO_COPY_NOT_KEPT =
  'This photo could not be saved on your phone. It stays in this claim, but please upload it before you close the app.';

/**
 * The local-storage value of a list that lives in the large store. Logout and login expiry clear local storage;
 * with the marker gone the large copy counts as absent and is deleted, so those lists end with the login as before.
 */
export const STORED_ELSEWHERE = '@indexeddb';

/**
 * The photo file routines of the state store: per-claim copies of unsent photos, and removal of temporary files.
 * A list's local-storage key stays the list name followed by the claim id; its JSON lives in IndexedDB, where a
 * claim's photos fit, and falls back to local storage itself when IndexedDB is not available.
 */
@Injectable({ providedIn: 'root' })
export class PhotoFilesService {
  private readonly files = inject(FileSystemService);
  private backend: PhotoListBackend = new IndexedDbPhotoListBackend();
  /** Writes run one after another, so a remove never reads a list that an earlier add is still writing. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    void this.serial(() => this.dropOrphans());
  }

  /** Tests give their own backend. */
  useBackend(backend: PhotoListBackend): void {
    this.backend = backend;
  }

  /**
   * Add (mode "Add"): keeps the entries not yet uploaded, or the empty text. Remove (a file name): takes that entry
   * out of the stored list. Restore (otherwise): appends the stored entries missing from `list` to it, in place.
   * Answers false when a copy that should have been kept could not be written.
   */
  SetLocalStoragePhoto(
    key: string,
    list?: CapturedDocument[] | null,
    fileName?: string | null,
    mode?: string | null,
  ): Promise<boolean> {
    return this.serial(async () => {
      if (mode === 'Add') {
        if (!Array.isArray(list)) return true;
        return this.write(
          key,
          list.filter((e) => e?.IsSynced !== 'true'),
        );
      }
      if (fileName) {
        const stored = await this.read(key);
        if (!stored.length) return true;
        const rest = stored.filter((e) => e?.FileName !== fileName);
        return rest.length === stored.length || this.write(key, rest);
      }
      if (Array.isArray(list)) {
        const names = new Set(list.map((e) => e?.FileName));
        for (const entry of await this.read(key)) if (!names.has(entry?.FileName)) list.push(entry);
      }
      return true;
    });
  }

  /** Removes a device file; "true" when removed, "fail" otherwise. */
  async removeFile(url: string): Promise<'true' | 'fail'> {
    try {
      await this.files.remove(url);
      return 'true';
    } catch {
      return 'fail';
    }
  }

  /** Deletes every kept list, as logout and login expiry do with local storage. */
  clearAll(): Promise<void> {
    return this.serial(async () => {
      for (const key of await this.backend.keys()) await this.backend.remove(key);
    });
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async read(key: string): Promise<CapturedDocument[]> {
    try {
      let text = localStorage.getItem(key);
      if (text === STORED_ELSEWHERE) text = (await this.backend.get(key)) ?? '';
      const parsed = text ? JSON.parse(text) : [];
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }

  private async write(key: string, entries: CapturedDocument[]): Promise<boolean> {
    if (!entries.length) {
      await this.backend.remove(key).catch(() => undefined);
      return this.setLocal(key, '');
    }
    const json = JSON.stringify(entries);
    try {
      await this.backend.set(key, json);
      return this.setLocal(key, STORED_ELSEWHERE);
    } catch {
      await this.backend.remove(key).catch(() => undefined);
      return this.setLocal(key, json);
    }
  }

  private setLocal(key: string, value: string): boolean {
    try {
      localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  private async dropOrphans(): Promise<void> {
    try {
      for (const key of await this.backend.keys())
        if (localStorage.getItem(key) !== STORED_ELSEWHERE) await this.backend.remove(key);
    } catch {
      // nothing kept, nothing to drop
    }
  }
}
