import { Injectable, inject } from '@angular/core';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import type { WatermarkPosition } from '../../core/device/photo-files/watermark';
import { CameraHandBack } from './camera-hand-back';
import { CaptureFiling } from './capture-filing';
import type { CapturedDocument, CaptureResult } from './capture-records';
import type { CaptureSession } from './capture-settings';
import { CaptureViewing } from './capture-viewing';
import { PhotoProcessing } from './photo-processing';
import { PhotoSources } from './photo-sources';
import { VideoCapture } from './video-capture';

/**
 * The photo and video capture steps that every capture page shares; a page passes its settings row and its
 * checklist row (`CaptureSession`) to each step. This class is the pages' one entry; each step lives in its own
 * file. Steps, in the order a capture runs:
 *
 * - `capturePhoto` (`photo-sources.ts`): the outline camera (by the row's rule) or the device camera; the picture
 *   goes on to `processPhoto`. `takeHandBack` (`camera-hand-back.ts`, on load) takes the outline camera's picture
 *   off the row exactly once.
 * - `photoFromGallery` (`photo-sources.ts`): one picture from the photo library, then `processPhoto`.
 * - `processPhoto` (`photo-processing.ts`): decode, scale (longer side at most the configured target), stamp,
 *   export (JPEG 0.5, PNG on Android), size gate with the device's image resizer, then `file`. A picture that cannot
 *   be decoded hides the loader and tells the customer.
 * - `file` (`capture-filing.ts`): appends the entry to the row's list, writes the list back and, where the row
 *   keeps copies, stores the list's unsent entries at once.
 * - `confirmDelete` (`capture-filing.ts`): asks, then removes the entry (and its stored copy).
 * - `captureVideo` (`video-capture.ts`): record, size limit, transcode, thumbnail, then `file`.
 * - `view` (`capture-viewing.ts`): a photo full screen, a video in the in-app browser.
 *
 * No step rejects: every failure ends in an alert (or, where the customer cancelled, in nothing) and a hidden loader.
 */
@Injectable({ providedIn: 'root' })
export class PhotoCapturePipeline {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly sources = inject(PhotoSources);
  private readonly handBack = inject(CameraHandBack);
  private readonly processing = inject(PhotoProcessing);
  private readonly filing = inject(CaptureFiling);
  private readonly video = inject(VideoCapture);
  private readonly viewing = inject(CaptureViewing);

  /** The row's list in the page's record (an empty list when there is none yet). */
  list(session: CaptureSession): CapturedDocument[] {
    return this.filing.list(session);
  }

  /** Whether the footer shows its capture buttons for this row. */
  showsCaptureButtons(session: CaptureSession): boolean {
    const hidden = session.settings.captureButtonsHidden;
    return !hidden || !hidden(session.row, session.settings.record(this.loading));
  }

  /** True when the camera button opens the outline camera for this row. */
  usesOutlineCamera(session: CaptureSession): boolean {
    return this.sources.usesOutlineCamera(session);
  }

  /** The camera button. */
  capturePhoto(session: CaptureSession): Promise<void> {
    return this.sources.capturePhoto(session);
  }

  /** The gallery button: one picture from the photo library, or several where the row says so. */
  photoFromGallery(session: CaptureSession): Promise<void> {
    return this.sources.photoFromGallery(session);
  }

  /** On load: files a picture the outline camera left on the row, once, and takes the camera off the stack. */
  takeHandBack(session: CaptureSession): Promise<void> {
    return this.handBack.takeHandBack(session);
  }

  /** Decode, scale, stamp, export, size gate and file; answers whether an entry was filed. */
  processPhoto(
    session: CaptureSession,
    picture: string | Blob,
    position?: WatermarkPosition,
    loaderText?: string,
  ): Promise<boolean> {
    return this.processing.processPhoto(session, picture, position, loaderText);
  }

  /** Appends the entry for `result` to the row's list and writes the list back. */
  file(session: CaptureSession, result: CaptureResult): CapturedDocument {
    return this.filing.file(session, result);
  }

  /** The trash strip: asks, and on "Yes" removes the entry (the one at `position` where the row deletes by position). */
  confirmDelete(session: CaptureSession, entry?: CapturedDocument, position?: number): Promise<void> {
    return this.filing.confirmDelete(session, entry, position);
  }

  /** Removes the entry the record's `DeletedFileName` names, the entry at `position`, or every entry. */
  deleteConfirmed(session: CaptureSession, position?: number): void {
    this.filing.deleteConfirmed(session, position);
  }

  /** The video button: record, then transcode, thumbnail and file. */
  captureVideo(session: CaptureSession): Promise<void> {
    return this.video.captureVideo(session);
  }

  /** A tap on a card: a photo full screen, a video in the in-app browser. */
  view(session: CaptureSession, entry: CapturedDocument, event?: Event): Promise<void> {
    return this.viewing.view(session, entry, event);
  }
}
