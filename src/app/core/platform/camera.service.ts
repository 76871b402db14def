import { Injectable } from '@angular/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { onNativeShell } from './native-shell';

import { FILE_PICK_CANCELLED, pickFiles } from './file-input';
import { blobToDataUrl, encodeJpeg } from './image-canvas';
import { redrawing } from '../runtime/redraw';

export type PictureSource = 'camera' | 'library';

export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  source: PictureSource;
  /** The picture is scaled down, keeping its proportions, to fit these bounds; never enlarged. */
  targetWidth?: number;
  targetHeight?: number;
  /** Turn the picture upright (the default). */
  correctOrientation?: boolean;
  saveToPhotoAlbum?: boolean;
  /** The camera to ask for; the device's default (the rear one) when not given. */
  direction?: 'rear' | 'front';
}

function cameraDirection(direction: PictureOptions['direction']): CameraDirection | undefined {
  if (!direction) return undefined;
  return direction === 'front' ? CameraDirection.Front : CameraDirection.Rear;
}

/** The error text of a picture the customer chose not to take; callers ignore it rather than alerting. */
export const CAMERA_CANCELLED = 'Camera cancelled';

/** Takes a photo with the camera or picks one from the photo library, answering Base64 JPEG without prefix. */
@Injectable({
  providedIn: 'root',
  useFactory: () => redrawing(onNativeShell() ? new CapacitorCameraService() : new WebCameraService()),
})
export abstract class CameraService {
  abstract getPicture(options: PictureOptions): Promise<string>;
}

/** Every cancellation, whatever words the plugin or picker uses, reaches callers as `CAMERA_CANCELLED`. */
function cancelledOr(error: unknown): Error {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text) || text === FILE_PICK_CANCELLED
    ? new Error(CAMERA_CANCELLED)
    : error instanceof Error
      ? error
      : new Error(text);
}

export class CapacitorCameraService extends CameraService {
  async getPicture(options: PictureOptions): Promise<string> {
    try {
      const photo = await Camera.getPhoto({
        quality: options.quality,
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: options.targetWidth,
        height: options.targetHeight,
        correctOrientation: options.correctOrientation ?? true,
        saveToGallery: options.saveToPhotoAlbum ?? false,
        direction: cameraDirection(options.direction),
      });
      if (!photo.base64String) throw new Error('No picture was returned');
      return photo.base64String;
    } catch (error) {
      throw cancelledOr(error);
    }
  }
}

let cameraElements: Promise<void> | undefined;

/** The web camera screen of the Capacitor plugin comes as custom elements, loaded on first use only. */
function loadCameraElements(): Promise<void> {
  cameraElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return cameraElements;
}

async function hasCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.enumerateDevices) return false;
  try {
    return (await navigator.mediaDevices.enumerateDevices()).some(
      (device) => device.kind === 'videoinput',
    );
  } catch {
    return false;
  }
}

/**
 * The camera through the plugin's web camera screen where the browser has a camera, else the browser's file picker
 * (which a phone browser answers with its camera). The browser hands back whatever format it likes, so the result
 * is always re-encoded: JPEG at the asked quality within the target size, upright as the browser decodes it.
 */
export class WebCameraService extends CameraService {
  async getPicture(options: PictureOptions): Promise<string> {
    let dataUrl: string;
    try {
      dataUrl =
        options.source === 'camera' && (await hasCamera())
          ? await this.fromCameraScreen(options.direction)
          : await this.fromPicker(options.source, options.direction);
    } catch (error) {
      throw cancelledOr(error);
    }
    return encodeJpeg(
      dataUrl,
      { width: options.targetWidth, height: options.targetHeight },
      options.quality,
    );
  }

  private async fromCameraScreen(direction: PictureOptions['direction']): Promise<string> {
    await loadCameraElements();
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.DataUrl,
      quality: 100,
      direction: cameraDirection(direction),
    });
    if (!photo.dataUrl) throw new Error('No picture was returned');
    return photo.dataUrl;
  }

  private async fromPicker(source: PictureSource, direction: PictureOptions['direction']): Promise<string> {
    const [file] = await pickFiles({
      accept: 'image/*',
      capture: source === 'camera' ? (direction === 'front' ? 'user' : 'environment') : undefined,
    });
    return blobToDataUrl(file);
  }
}
