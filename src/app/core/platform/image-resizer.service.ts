import { Injectable } from '@angular/core';

import { encodeJpegSteps, stripDataUrlPrefix, type EncodeStep } from './image-canvas';
import { redrawing } from '../runtime/redraw';

/** Base64 of a PNG starts with the encoded PNG signature; everything else is taken for JPEG. */
function toDataUrl(base64: string): string {
  return `data:image/${base64.startsWith('iVBORw0KGgo') ? 'png' : 'jpeg'};base64,${base64}`;
}

export interface ResizeOptions {
  /** The bounds the picture is scaled into, keeping its proportions; it is never enlarged. */
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality?: number;
  resizeType?: 'factorResize' | 'minPixelResize';
  imageDataType?: 'base64Image' | 'urlImage';
  format?: 'jpg' | 'png';
  /**
   * The longest Base64 answer wanted: the quality, then the size, steps down until the picture fits. Without it
   * the picture is encoded once, at `quality`.
   */
  maxLength?: number;
}

export interface ResizedImage {
  /** The resized picture as Base64 JPEG, without a data-URL prefix. */
  imageData: string;
}

export const DEFAULT_RESIZE_QUALITY = 75;

/** The lowest quality tried: below it a photo of a document stops being legible, so the size gives way instead. */
export const LOWEST_RESIZE_QUALITY = 30;
const QUALITY_STEP = 15;
/** The size factors tried at the lowest quality; a photo that does not fit at the last one is too detailed. */
const SCALE_STEPS = [0.8, 0.6, 0.45];

/**
 * The encodings tried in turn, as a phone's encoder does: the quality from `quality` down to the lowest, then, at
 * the lowest quality, smaller and smaller sizes.
 */
export function resizeSteps(quality = DEFAULT_RESIZE_QUALITY): EncodeStep[] {
  const steps: EncodeStep[] = [];
  for (let q = quality; q > LOWEST_RESIZE_QUALITY; q -= QUALITY_STEP) steps.push({ quality: q, scale: 1 });
  const lowest = Math.min(quality, LOWEST_RESIZE_QUALITY);
  steps.push({ quality: lowest, scale: 1 });
  for (const scale of SCALE_STEPS) steps.push({ quality: lowest, scale });
  return steps;
}

/**
 * Reduces a picture that is still too large after the capture's own scaling. The output is always JPEG: its purpose
 * is a smaller upload, and a PNG input (the Android export) shrinks most by the change of format. Done in the page:
 * there is no native resizer to prefer, so one implementation serves every profile.
 */
@Injectable({ providedIn: 'root', useFactory: () => redrawing(new CanvasImageResizerService()) })
export abstract class ImageResizerService {
  abstract resize(image: string, options: ResizeOptions): Promise<ResizedImage>;
}

export class CanvasImageResizerService extends ImageResizerService {
  async resize(image: string, options: ResizeOptions): Promise<ResizedImage> {
    if (options.format === 'png') throw new Error('Only JPEG output is supported');
    const source =
      options.imageDataType === 'urlImage' ? image : toDataUrl(stripDataUrlPrefix(image));
    const quality = options.quality ?? DEFAULT_RESIZE_QUALITY;
    const bounds = { width: options.width, height: options.height };
    const { maxLength } = options;
    const steps = maxLength === undefined ? [{ quality, scale: 1 }] : resizeSteps(quality);
    const imageData = await encodeJpegSteps(source, bounds, steps, maxLength ?? Infinity);
    return { imageData };
  }
}
