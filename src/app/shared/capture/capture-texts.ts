/** The customer-facing texts and stored keys of the capture steps, and the one way a failure becomes text. */

export const PHOTO_FAILED = 'Failed to  save images . Error: ';
export const PHOTO_FAILED_REPORT = 'Failed to save image. Error: ';
export const MINIMUM_SIZE = 'Please upload the minimum size file.';
export const RESIZE_ERROR = 'error on resize: ';
export const PICTURE_UNREADABLE = 'This picture could not be read. Please take or choose another one.';
export const VIDEO_FAILED = 'Failed to save video. Error: ';
export const THUMBNAIL_FAILED = 'Failed to create video thumbnail. Error: ';
export const THUMBNAIL_UNREADABLE = 'The video could not be added because its preview picture could not be read. Please record it again.';
export const TRANSCODE_FAILED = 'The video could not be compressed, so it was added as recorded.';
export const FILE_MISSING = 'File does not exist';
export const NO_FIX = 'Please allow location access to continue.';
export const STORAGE_REFUSED = "App requires storage permission's continue";
export const NOT_ON_BROWSER = 'Not available on browser';
export const PICK_AGAIN = 'Please try again.';
/**
 * The bracket shows the picture being worked on and then the total, so `pickProgress(2, 5)` gives
 * "Resizing image (2/5)".
 */
export const pickProgress = (k: number, n: number) => `Resizing image (${k}/${n})`;
export const videoTooLarge = (megabytes: number) =>
  `This video is larger than ${megabytes} MB and cannot be sent. Please record a shorter video.`;

export const VIDEO_PATH_KEY = 'videoPath';
/** Where a device keeps the app's videos when no folder of a recording is known. */
export const DEFAULT_VIDEO_FOLDER = 'file:///storage/emulated/0/Movies/WYN App/';
export const VIDEO_BROWSER_OPTIONS =
  'location=no,clearcache=no,hardwareback=no,toolbar=yes,closebuttoncaption=Close,footer=yes,footercolor=#00a1e4,zoom=no';

/**
 * A rejected promise or a `throw` can carry a value that is not an `Error`. Such a value goes
 * through `String`, so a rejection with the text "denied" still reads "denied", and null becomes
 * "null" instead of failing on `.message`.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
