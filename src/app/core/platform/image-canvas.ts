/** Picture handling in the page shared by the camera, the image resizer and the video thumbnails. */

export interface Size {
  width: number;
  height: number;
}

/**
 * The largest size of the same proportions that fits within `bounds`; a picture is never enlarged. A missing or
 * non-positive bound leaves that side free.
 */
export function fitWithin(size: Size, bounds: Partial<Size>): Size {
  const limits = [
    bounds.width && bounds.width > 0 ? bounds.width / size.width : Infinity,
    bounds.height && bounds.height > 0 ? bounds.height / size.height : Infinity,
  ];
  const scale = Math.min(1, ...limits);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** Strips a data-URL prefix ("data:image/png;base64,") where there is one. */
export function stripDataUrlPrefix(data: string): string {
  return data.replace(/^data:[^,]*,/, '');
}

/** Decodes a picture given as a data URL or object URL; the browser applies the picture's own orientation. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = src;
  });
}

/** Draws `source` scaled onto a fresh surface of `size` and exports it as JPEG (quality 0 to 1) or PNG. */
export function drawToDataUrl(
  source: CanvasImageSource,
  size: Size,
  format: 'jpeg' | 'png',
  quality = 0.92,
): string {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface in this browser');
  // JPEG has no transparency: a transparent PNG would otherwise turn black.
  if (format === 'jpeg') {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
  }
  context.drawImage(source, 0, 0, size.width, size.height);
  return canvas.toDataURL(`image/${format}`, quality);
}

/** Re-encodes a picture as JPEG Base64 (no prefix) within `bounds`, at a quality from 0 to 100. */
export async function encodeJpeg(
  src: string,
  bounds: Partial<Size>,
  quality: number,
): Promise<string> {
  return encodeJpegSteps(src, bounds, [{ quality, scale: 1 }], Infinity);
}

/** One encoding tried by `encodeJpegSteps`: a quality from 0 to 100 and a factor on the fitted size. */
export interface EncodeStep {
  quality: number;
  scale: number;
}

/**
 * Re-encodes a picture as JPEG Base64 (no prefix) at each step in turn, decoding it once, and answers the first
 * encoding of at most `maxLength` characters; when none fits, the last (smallest) one, for the caller to refuse.
 */
export async function encodeJpegSteps(
  src: string,
  bounds: Partial<Size>,
  steps: readonly EncodeStep[],
  maxLength: number,
): Promise<string> {
  const image = await loadImage(src);
  const fitted = fitWithin({ width: image.naturalWidth, height: image.naturalHeight }, bounds);
  let encoded = '';
  for (const step of steps) {
    const size = fitWithin(fitted, { width: fitted.width * step.scale, height: fitted.height * step.scale });
    encoded = stripDataUrlPrefix(drawToDataUrl(image, size, 'jpeg', clampQuality(step.quality)));
    if (encoded.length <= maxLength) break;
  }
  return encoded;
}

/** 0-100 to the 0-1 of the canvas, out-of-range values clamped. */
export function clampQuality(quality: number): number {
  return Math.min(100, Math.max(1, Number.isFinite(quality) ? quality : 100)) / 100;
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export function dataUrlToBlob(dataUrl: string): Blob {
  const [head, body = ''] = dataUrl.split(',', 2);
  const mime = /^data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream';
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: mime });
}
