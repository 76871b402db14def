import { Injectable, inject } from '@angular/core';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { heldFileNames } from '../../core/device/photo-files/file-name';
import { isVideoResult, UNSENT, VIDEO_DOCUMENT_TYPE, type CapturedDocument, type CaptureResult, type DocumentCategory } from './capture-records';
import { captureLists, sessionList, setRowKey, type CaptureSession } from './capture-settings';

/** The `DocumentType` a checklist of its own adds to its rows (the health categories do). */
function ownDocumentType(row: DocumentCategory): unknown {
  return 'DocumentType' in row ? row.DocumentType : undefined;
}

/** Filing and deleting: the one place where a row's list in the page's record is written. */
@Injectable({ providedIn: 'root' })
export class CaptureFiling {
  private readonly loading = inject(LoadingServiceProvider);

  /** The row's list in the page's record (an empty list when there is none yet). */
  list(session: CaptureSession): CapturedDocument[] {
    return sessionList(this.loading, session);
  }

  /** The server keeps one document per name: a new name never repeats one that an entry of the claim holds. */
  newFileName(session: CaptureSession): string {
    return this.loading.GetNewFileName(heldFileNames(captureLists(session.settings.record(this.loading))));
  }

  /** Appends the entry for `result` to the row's list and writes the list back. */
  file(session: CaptureSession, result: CaptureResult): CapturedDocument {
    const { settings, row } = session;
    const list = [...this.list(session)];
    const entry: CapturedDocument = isVideoResult(result)
      ? {
          DocumentType: VIDEO_DOCUMENT_TYPE,
          VideoFileFullPath: result.VideoFileFullPath,
          FileBase64: result.ThumbFileBase64,
          FileName: result.VideoFileName,
          File: result,
          IsSynced: UNSENT,
          MIME: result.MIME,
        }
      : {
          ...settings.entryFields?.(row),
          DocumentType:
            settings.documentType === 'MIME'
              ? result.MIME
              : String(settings.documentType === 'DocumentType' ? ownDocumentType(row) : row.id),
          FileBase64: result.FileBase64,
          FileName: result.FileName,
          File: settings.keepResultInEntry === false ? '' : result,
          IsSynced: UNSENT,
          MIME: result.MIME,
          ...(settings.locationOnEntry ? { location: result.LatLong } : {}),
        };
    list.push(entry);
    this.writeList(session, list);
    this.loading.hideLoader();
    return entry;
  }

  /** The trash strip: asks, and on "Yes" removes the entry (the one at `position` where the row deletes by position). */
  async confirmDelete(session: CaptureSession, entry?: CapturedDocument, position?: number): Promise<void> {
    session.settings.setKey(this.loading, 'DeletedFileName', entry?.FileName ?? '');
    await this.loading.customConfirmBoxWithYesNoOption(session.settings.delete.text, () =>
      this.deleteConfirmed(session, position),
    );
  }

  /**
   * Removes the entry named by the record's `DeletedFileName` (the last of that name), the entry at `position`, or
   * every entry, as the row says.
   */
  deleteConfirmed(session: CaptureSession, position?: number): void {
    const record = session.settings.record(this.loading);
    const list = [...this.list(session)];
    if (session.settings.delete.scope === 'all') {
      this.writeList(session, []);
    } else if (session.settings.delete.scope === 'position') {
      if (position !== undefined && position >= 0 && position < list.length) list.splice(position, 1);
      this.writeList(session, list);
    } else {
      const names: unknown[] = list.map((e) => e?.FileName);
      const index = names.lastIndexOf(record.DeletedFileName);
      if (index >= 0) list.splice(index, 1);
      this.writeList(session, list);
    }
    this.loading.hideLoader();
  }

  /**
   * Writes the list under the row's key (always a fresh array, so screens bound to it redraw), its "Has" flag
   * where the page keeps one, and the stored copy of its unsent entries where the page keeps copies.
   */
  private writeList(session: CaptureSession, list: CapturedDocument[]): void {
    const { settings, row } = session;
    setRowKey(this.loading, settings, row.objectName, list);
    if (settings.hasFlag) setRowKey(this.loading, settings, `Has${row.objectName}`, list.length > 0);
    if (settings.keepUnsentCopies) void this.loading.SetLocalStoragePhoto(row.objectName, list, null, 'Add');
  }
}
