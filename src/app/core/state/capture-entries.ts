/**
 * The entries the capture pages file into a record's lists (`CapturedDocument`), the raw result each one keeps
 * (`CaptureResult`) and the capture-state key of every record that holds lists (`CaptureFlags`). They live with the
 * store because its records hold them; the capture family adds its rows and steps in `shared/capture/`.
 *
 * Entries are open records: entries the server returns may lack `File`. `IsSynced` is always compared as text:
 * "false" is unsent, "true" sent, anything else neither.
 */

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
