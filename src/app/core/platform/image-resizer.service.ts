import { Injectable } from '@angular/core';

import { encodeJpeg, stripDataUrlPrefix } from './image-canvas';
import { redrawing } from '../redraw';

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
}

export interface ResizedImage {
  /** The resized picture as Base64 JPEG, without a data-URL prefix. */
  imageData: string;
}

export const DEFAULT_RESIZE_QUALITY = 75;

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
    const imageData = await encodeJpeg(
      source,
      { width: options.width, height: options.height },
      options.quality ?? DEFAULT_RESIZE_QUALITY,
    );
    return { imageData };
  }
}
