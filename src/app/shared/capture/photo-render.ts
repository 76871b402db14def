/**
 * Decode, scale, stamp and encode one photo. The same code runs in a worker (an offscreen drawing surface, so a
 * 12-megapixel decode does not freeze the page) and, where the browser has no offscreen surface, in the page.
 * It imports nothing that needs the page.
 */

import { addwatermark, type WatermarkPosition } from '../../core/device/photo-files/watermark';
import { scaledSize } from './photo-steps';

export interface RenderRequest {
  /** The picture as a data URL, or the picked file itself (any format the browser decodes). */
  source: string | Blob;
  /** The longer side's limit. */
  targetSize: number;
  format: 'jpeg' | 'png';
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The stamp to draw after scaling; none draws nothing. `now` is epoch milliseconds. */
  stamp?: { position: WatermarkPosition; now: number };
}

export interface RenderResult {
  dataUrl: string;
  width: number;
  height: number;
}

/** The reason a picture could not be processed: it is not a picture the browser can decode. */
export const UNDECODABLE = 'undecodable';

/** Base64 text to bytes without the slow per-character callback of `Uint8Array.from`. */
export function base64Bytes(base64: string): Uint8Array {
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64;
  if (fromBase64) return fromBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function dataUrlBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  if (comma < 0 || !/;base64$/i.test(dataUrl.slice(0, comma))) throw new Error(UNDECODABLE);
  const mime = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'application/octet-stream';
  let bytes: Uint8Array;
  try {
    bytes = base64Bytes(dataUrl.slice(comma + 1));
  } catch {
    throw new Error(UNDECODABLE);
  }
  return new Blob([bytes as BlobPart], { type: mime });
}

async function blobDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const toBase64 = (bytes as unknown as { toBase64?: () => string }).toBase64;
  if (toBase64) return `data:${blob.type};base64,${toBase64.call(bytes)}`;
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return `data:${blob.type};base64,${btoa(binary)}`;
}

/** The whole step on an offscreen surface: available in workers and in the page of current browsers. */
export async function renderOffscreen(request: RenderRequest): Promise<RenderResult> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(typeof request.source === 'string' ? dataUrlBlob(request.source) : request.source);
  } catch {
    throw new Error(UNDECODABLE);
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height, request.targetSize);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    if (request.stamp)
      addwatermark(context, bitmap, size.width, size.height, 'photos', request.stamp.position, new Date(request.stamp.now));
    const blob = await canvas.convertToBlob(
      request.format === 'png' ? { type: 'image/png' } : { type: 'image/jpeg', quality: request.quality },
    );
    return { dataUrl: await blobDataUrl(blob), ...size };
  } finally {
    bitmap.close();
  }
}

/** The same step on a page canvas, for browsers without an offscreen surface. */
export async function renderInPage(request: RenderRequest): Promise<RenderResult> {
  const url = typeof request.source === 'string' ? request.source : URL.createObjectURL(request.source);
  const image = await new Promise<HTMLImageElement>((resolve, reject) => {
    const element = new Image();
    element.onload = () => resolve(element);
    element.onerror = () => reject(new Error(UNDECODABLE));
    element.src = url;
  }).finally(() => {
    if (url !== request.source) URL.revokeObjectURL(url);
  });
  const size = scaledSize(image.naturalWidth, image.naturalHeight, request.targetSize);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  context.drawImage(image, 0, 0, size.width, size.height);
  if (request.stamp)
    addwatermark(context, image, size.width, size.height, 'photos', request.stamp.position, new Date(request.stamp.now));
  const dataUrl =
    request.format === 'png' ? canvas.toDataURL('image/png') : canvas.toDataURL('image/jpeg', request.quality);
  canvas.width = canvas.height = 0;
  return { dataUrl, ...size };
}
