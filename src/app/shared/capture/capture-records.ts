/**
 * The records every capture page works with: the checklist row that opens it (`DocumentCategory`) and the rules
 * for entries. The row and the entries (`CapturedDocument`, `CaptureResult`, `CaptureFlags`) are types of the
 * store's records and of the outline camera's parameters, so they live in `core/state/` (`document-category.ts`,
 * `capture-entries.ts`); they are passed on from here for the capture family.
 */

import {
  SYNCED,
  UNSENT,
  type CaptureFlags,
  type CapturePosition,
  type CaptureResult,
  type CapturedDocument,
  type PhotoCaptureResult,
  type VideoCaptureResult,
} from '../../core/state/capture-entries';
import type { CameraShot, DocumentCategory } from '../../core/state/document-category';

export {
  SYNCED,
  UNSENT,
  type CaptureFlags,
  type CapturePosition,
  type CaptureResult,
  type CapturedDocument,
  type PhotoCaptureResult,
  type VideoCaptureResult,
};
export type { CameraShot, DocumentCategory };

export function isVideoResult(result: CaptureResult): result is VideoCaptureResult {
  return 'VideoFileFullPath' in result;
}

export const VIDEO_DOCUMENT_TYPE = 'VehicleVideo';

/** Unsent: the grid offers to delete it and the upload sends it. Only the text "false" counts. */
export function isUnsent(entry: { IsSynced?: unknown } | null | undefined): boolean {
  return entry?.IsSynced === UNSENT;
}

/** Sent: the grid shows the done mark and it is never sent again. Only the text "true" counts. */
export function isSent(entry: { IsSynced?: unknown } | null | undefined): boolean {
  return entry?.IsSynced === SYNCED;
}

/**
 * The photo result of an exported or resized data URL: a PNG gets ".png" (the first "jpg" of the name) and
 * "image/png", everything else stays ".jpg" and "image/jpeg".
 */
export function photoResult(
  fileName: string,
  dataUrl: string,
  latLong: '' | CapturePosition = '',
): PhotoCaptureResult {
  const png = dataUrl.includes('image/png');
  return {
    FileName: png ? fileName.replace('jpg', 'png') : fileName,
    FileBase64: dataUrl,
    LatLong: latLong,
    MIME: png ? 'image/png' : 'image/jpeg',
    IsSynced: UNSENT,
  };
}
