/**
 * The records every capture page works with: the checklist row that opens it (`DocumentCategory`), the raw result
 * of one photo or video (`CaptureResult`), the entry filed into a list (`CapturedDocument`) and the capture-state
 * key of the record that holds the lists (`CaptureFlags`).
 *
 * All of them are open records: checklists of other flows add fields of their own, and entries the server returns
 * may lack `File`. `IsSynced` is always compared as text: "false" is unsent, "true" sent, anything else neither.
 */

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

export const SYNCED = 'true';
export const UNSENT = 'false';

/** Position and time kept with a photo by the pages whose uploads send them. */
export interface CapturePosition {
  lat: unknown;
  lng: unknown;
  time: string;
}

/** The raw result of one photo. */
export interface PhotoCaptureResult {
  FileName: string;
  /** "data:image/jpeg;base64," or "data:image/png;base64," and the Base64 of the encoded picture. */
  FileBase64: string;
  /** The empty text, or the position of the pages that keep one. */
  LatLong: '' | CapturePosition;
  MIME: 'image/jpeg' | 'image/png';
  IsSynced: typeof UNSENT;
}

/** The raw result of one video. */
export interface VideoCaptureResult {
  /** The video's base name, "." and its extension (the same text as `VideoFileName`). */
  ThumbFileName: string;
  /** The thumbnail picture as a data URL. */
  ThumbFileBase64: string;
  LatLong: '';
  /** "video/" + the extension. */
  MIME: string;
  IsSynced: typeof UNSENT;
  VideoFileName: string;
  /** The video file's address on the device, always beginning "file://". */
  VideoFileFullPath: string;
}

export type CaptureResult = PhotoCaptureResult | VideoCaptureResult;

export function isVideoResult(result: CaptureResult): result is VideoCaptureResult {
  return 'VideoFileFullPath' in result;
}

/** One entry of a list. Entries the server returns carry at least `FileBase64`, `FileName`, `DocumentType`, `IsSynced`. */
export interface CapturedDocument {
  DocumentType: string;
  /** Video entries: the video file's address. */
  VideoFileFullPath?: string;
  /** The picture, or for a video its thumbnail, as a data URL. */
  FileBase64: string;
  /** Identifies the entry within its list: delete and upload find entries by it. */
  FileName: string;
  /** The whole raw result; the empty text where a page keeps none; absent on server entries. */
  File?: CaptureResult | '';
  IsSynced: string;
  MIME?: string;
  [key: string]: unknown;
}

/** The capture-state key every capture record carries beside its lists. */
export interface CaptureFlags {
  /** The `FileName` of the entry whose deletion the customer is being asked to confirm. */
  DeletedFileName: string;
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
