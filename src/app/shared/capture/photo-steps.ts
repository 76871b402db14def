/** The pure steps of the capture pipeline: sizes, the size gate, video names and safe file names. */

import type { Size } from '../../core/platform/image-canvas';

export const JPEG_PREFIX = 'data:image/jpeg;base64,';
export const PNG_PREFIX = 'data:image/png;base64,';

/**
 * The scaled size of a w × h picture for a target: the longer side becomes at most `target`, the other keeps the
 * proportions; a square takes the height branch. Pictures are never enlarged. The drawing surface takes whole
 * pixels, so the sides are rounded (at least 1).
 */
export function scaledSize(width: number, height: number, target: number): Size {
  const ratio = width / height;
  let w: number;
  let h: number;
  if (width > height) {
    w = Math.min(width, target);
    h = w / ratio;
  } else {
    h = Math.min(height, target);
    w = h * ratio;
  }
  return { width: Math.max(1, Math.round(w)), height: Math.max(1, Math.round(h)) };
}

/** Removes a leading JPEG or PNG data-URL prefix. */
export function stripImagePrefix(data: string): string {
  if (data.startsWith(JPEG_PREFIX)) return data.slice(JPEG_PREFIX.length);
  if (data.startsWith(PNG_PREFIX)) return data.slice(PNG_PREFIX.length);
  return data;
}

export type SizeGate = 'file' | 'resize' | 'refuse';

/**
 * What happens to an exported data URL of `length` characters: filed as it is up to the threshold; above it the
 * device's image resizer takes it, and off a device it is refused.
 */
export function sizeGate(length: number, threshold: number, onDevice: boolean): SizeGate {
  if (length <= threshold) return 'file';
  return onDevice ? 'resize' : 'refuse';
}

/** A resizer result (Base64 without prefix) is filed up to the ceiling and refused above it. */
export function withinCeiling(base64: string, ceiling: number): boolean {
  return base64.length <= ceiling;
}

/**
 * The extension of a video file from its address: "mp4" when ".mp4" occurs after the first character, otherwise
 * the ending of the address's last segment. (Reading the text between the first two points of the whole address
 * would take a folder such as "com.olvan.wyn" for the extension.)
 */
export function videoExtension(address: string): string {
  if (address.indexOf('.mp4', 1) > 0) return 'mp4';
  const name = address.slice(address.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}

/** The address with "file://" in front where it is missing. */
export function withFileScheme(address: string): string {
  return address.startsWith('file://') ? address : `file://${address.startsWith('/') ? '' : '/'}${address}`;
}

/** The folder of a file address, ending in "/". */
export function folderOf(address: string): string {
  return address.slice(0, address.lastIndexOf('/') + 1);
}

/** A file's own name without its extension. */
export function nameWithoutExtension(address: string): string {
  const name = address.slice(address.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/**
 * A name from outside data (the server's file names) reduced to one plain path segment before it is joined to a
 * folder: no folders, no "." or "..", no control characters. Answers the empty text when nothing is left.
 */
export function safeBaseName(name: unknown): string {
  const text = String(name ?? '');
  const last = text.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return /^\.+$/.test(clean) ? '' : clean;
}

/** A device report that asks for a lower recording quality (these phones record files too large otherwise). */
export function needsLowVideoQuality(manufacturer: string, model: string): boolean {
  return manufacturer === 'Xiaomi' || model === 'Redmi Note 4';
}

/** The video size limit of the user record in bytes, or none when the check is off. */
export function videoSizeLimitBytes(record: { VideoSizeLimitCheck?: unknown; VideoSizeLimit?: unknown } | undefined): number | undefined {
  if (String(record?.VideoSizeLimitCheck ?? 'true') === 'false') return undefined;
  const megabytes = Number(record?.VideoSizeLimit ?? '100');
  return Number.isFinite(megabytes) && megabytes > 0 ? megabytes * 1024 * 1024 : undefined;
}
