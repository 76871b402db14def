/**
 * The records every capture page works with: the checklist row that opens it (`DocumentCategory`) and the rules
 * for entries. The entries themselves (`CapturedDocument`, `CaptureResult`, `CaptureFlags`) are types of the
 * store's records and live in `core/state/capture-entries.ts`; they are passed on from here for the capture family.
 *
 * Checklist rows are open records: checklists of other flows add fields of their own.
 */

import {
  SYNCED,
  UNSENT,
  type CapturePosition,
  type CaptureResult,
  type PhotoCaptureResult,
  type VideoCaptureResult,
} from '../../core/state/capture-entries';

export * from '../../core/state/capture-entries';

/** One checklist row. The row object itself travels to the capture page and the outline camera, never a copy. */
export interface DocumentCategory {
  /** Shown on the checklist and in the empty grid ("Please upload " + name). */
  name: string;
  /** Becomes the `DocumentType` of every photo filed from this row. */
  id: string;
  /** The key of the entry list in the capture record. */
  objectName: string;
  /** The capture page also offers a photo from the photo library. */
  galleryOption: boolean;
  /** The capture page takes videos instead of photos; absent counts as false. */
  videoOption?: boolean;
  /** The capture page's title, also the title of the full-screen view. */
  header: string;
  /** "Document" (papers) or "Vehicle" (views of the vehicle). */
  type: string;
  /** "normal" (the device camera) or "stencil" (the outline camera may be used); absent on document rows. */
  cameraType?: string;
  /** The side the outline camera overlays: "front", "left", "right", "back" or empty; absent on document rows. */
  vehicleImage?: string;
  /** Whether the checklist shows the row. */
  showItem: boolean;
  /**
   * Hand-back of the outline camera: the accepted picture as a data URL (motor), or a series of shots
   * (pre-inspection). The capture page that opens next empties it before processing, so a picture is filed once.
   */
  stencilImage?: string | CameraShot[];
  [key: string]: unknown;
}

/** One shot of a pre-inspection series, with the position fix taken for it. */
export interface CameraShot {
  location: { latitude: unknown; longitude: unknown; accuracy?: unknown };
  image: string;
}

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
