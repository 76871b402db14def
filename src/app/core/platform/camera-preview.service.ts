import { Injectable } from '@angular/core';
import type { CameraPreviewPlugin } from '@capgo/camera-preview';

import { nativePluginAvailable } from './native-shell';
import { redrawing } from '../runtime/redraw';

export const CAMERA_PREVIEW_PLUGIN = 'CameraPreview';

export interface CameraPreviewStart {
  x: number;
  y: number;
  width: number;
  height: number;
  camera: 'rear' | 'front';
  tapPhoto: boolean;
  previewDrag: boolean;
  toBack: boolean;
  alpha: number;
  disableExifHeaderStripping: boolean;
}

export interface CameraPictureRequest {
  width: number;
  height: number;
  quality: number;
}

export type FlashMode = 'off' | 'on';

/** A live camera image drawn behind the page. `takePicture` answers the JPEG as Base64 without a data-URL prefix. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(
      nativePluginAvailable(CAMERA_PREVIEW_PLUGIN) ? new NativeCameraPreviewService() : new WebCameraPreviewService(),
    ),
})
export abstract class CameraPreviewService {
  abstract start(options: CameraPreviewStart): Promise<void>;
  abstract takePicture(request: CameraPictureRequest): Promise<string>;
  abstract getFlashMode(): Promise<FlashMode>;
  abstract setFlashMode(mode: FlashMode): Promise<void>;
  abstract switchCamera(): Promise<void>;
  abstract setZoom(zoom: number): Promise<void>;
  abstract stop(): Promise<void>;
}

/**
 * The browser camera in a fixed `<video>` below the app (negative stack order), so a transparent page shows it.
 * Pictures are drawn from the current video frame, cropped to the asked proportions.
 */
export class WebCameraPreviewService extends CameraPreviewService {
  private video?: HTMLVideoElement;
  private stream?: MediaStream;
  private facing: 'rear' | 'front' = 'rear';
  private flashMode: FlashMode = 'off';

  async start(options: CameraPreviewStart): Promise<void> {
    await this.stop();
    this.facing = options.camera;
    const video = document.createElement('video');
    video.className = 'wyn-camera-preview';
    video.autoplay = true;
    video.muted = true;
    video.playsInline = true;
    Object.assign(video.style, {
      position: 'fixed',
      left: `${options.x}px`,
      top: `${options.y}px`,
      width: `${options.width}px`,
      height: `${options.height}px`,
      objectFit: 'cover',
      zIndex: options.toBack ? '-1' : '1',
      opacity: String(options.alpha),
    });
    document.body.appendChild(video);
    this.video = video;
    await this.openStream();
  }

  private async openStream(): Promise<void> {
    this.stream?.getTracks().forEach((t) => t.stop());
    const facingMode = this.facing === 'rear' ? 'environment' : 'user';
    this.stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode },
      audio: false,
    });
    if (!this.video) return;
    this.video.srcObject = this.stream;
    await this.video.play().catch(() => undefined);
  }

  async takePicture(request: CameraPictureRequest): Promise<string> {
    const video = this.video;
    if (!video || !this.stream || !video.videoWidth) throw new Error('The camera is not running');
    const canvas = document.createElement('canvas');
    canvas.width = request.width;
    canvas.height = request.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No drawing context');
    const scale = Math.max(request.width / video.videoWidth, request.height / video.videoHeight);
    const sw = request.width / scale;
    const sh = request.height / scale;
    ctx.drawImage(
      video,
      (video.videoWidth - sw) / 2,
      (video.videoHeight - sh) / 2,
      sw,
      sh,
      0,
      0,
      request.width,
      request.height,
    );
    return canvas.toDataURL('image/jpeg', request.quality / 100).replace(/^data:image\/jpeg;base64,/, '');
  }

  async getFlashMode(): Promise<FlashMode> {
    return this.flashMode;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashMode = mode;
    // A torch is offered by few browser cameras; where there is none the mode is only remembered.
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (track && capabilities.torch) {
      await track
        .applyConstraints({ advanced: [{ torch: mode === 'on' } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    }
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === 'rear' ? 'front' : 'rear';
    if (this.video) await this.openStream();
  }

  async setZoom(zoom: number): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as {
      zoom?: { min: number; max: number };
    };
    if (track && capabilities.zoom) {
      const value = Math.min(Math.max(zoom, capabilities.zoom.min), capabilities.zoom.max);
      await track.applyConstraints({ advanced: [{ zoom: value } as MediaTrackConstraintSet] }).catch(() => undefined);
    }
  }

  async stop(): Promise<void> {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.video?.remove();
    this.video = undefined;
  }
}

type PreviewPlugin = Pick<
  CameraPreviewPlugin,
  'start' | 'capture' | 'getFlashMode' | 'setFlashMode' | 'flip' | 'getZoom' | 'setZoom' | 'stop'
>;

/**
 * The native camera preview plugin, which draws the camera below a see-through web view, so the outlines over
 * it stay the page's own markup. The plugin has no tap-to-take-picture and no dragging of the preview; the page
 * takes its pictures through its own button, and a fixed preview is what it asks for.
 */
export class NativeCameraPreviewService extends CameraPreviewService {
  constructor(
    private readonly plugin: () => Promise<PreviewPlugin> = async () =>
      (await import('@capgo/camera-preview')).CameraPreview,
  ) {
    super();
  }

  async start(options: CameraPreviewStart): Promise<void> {
    const plugin = await this.plugin();
    await plugin.start({
      x: options.x,
      y: options.y,
      width: options.width,
      height: options.height,
      position: options.camera,
      toBack: options.toBack,
      // Opacity can only be changed when the preview was started for it; a full one needs no change.
      enableOpacity: options.alpha < 1,
      disableExifHeaderStripping: options.disableExifHeaderStripping,
      disableAudio: true,
    });
  }

  async takePicture(request: CameraPictureRequest): Promise<string> {
    const plugin = await this.plugin();
    const { value } = await plugin.capture({
      width: request.width,
      height: request.height,
      quality: request.quality,
      format: 'jpeg',
    });
    return value.replace(/^data:image\/jpeg;base64,/, '');
  }

  async getFlashMode(): Promise<FlashMode> {
    // "torch" is the flash held on: the button shows it as on.
    const { flashMode } = await (await this.plugin()).getFlashMode();
    return flashMode === 'on' || flashMode === 'torch' ? 'on' : 'off';
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    await (await this.plugin()).setFlashMode({ flashMode: mode });
  }

  async switchCamera(): Promise<void> {
    await (await this.plugin()).flip();
  }

  /** The plugin's zoom is a lens factor within the camera's range; a zoom below it (the page's 0) is the widest. */
  async setZoom(zoom: number): Promise<void> {
    const plugin = await this.plugin();
    const { min, max } = await plugin.getZoom();
    await plugin.setZoom({ level: Math.min(Math.max(zoom, min), max) });
  }

  async stop(): Promise<void> {
    await (await this.plugin()).stop();
  }
}
