import { Injectable } from '@angular/core';

import { FILE_PICK_CANCELLED, pickFiles } from './file-input';
import { loadVideo } from './video-frames';
import { webFilePath, webFiles } from './web-files';
import { redrawing } from '../runtime/redraw';

export interface VideoCaptureOptions {
  /** How many videos may be recorded in one go; this layer records one. */
  limit?: number;
  /** Longest recording, in seconds; recording stops by itself there. */
  duration: number;
  /** Name of the recorded file; its extension follows the format actually recorded. */
  fileName?: string;
  /** 0 to 100; lowers the bit rate of the recording. */
  quality?: number;
}

export interface MediaFile {
  name: string;
  /** The file's device-style address ("file://..."). */
  fullPath: string;
  size: number;
  /** The MIME type, e.g. "video/mp4". */
  type: string;
}

export const VIDEO_CAPTURE_CANCELLED = 'Video capture cancelled';

/** The folder of recorded videos in the web file store. */
export const CAPTURE_FOLDER = 'captures';

/**
 * Records a video with a length limit. There is no well-kept plugin with a length limit, so this one layer, over the
 * web view's camera, serves every profile; its files live in the web file store.
 */
@Injectable({ providedIn: 'root', useFactory: () => redrawing(new WebMediaCaptureService()) })
export abstract class MediaCaptureService {
  abstract captureVideo(options: VideoCaptureOptions): Promise<MediaFile[]>;
}

/** The recorder's formats in order of preference: MPEG-4 where the browser records it, else WebM. */
const RECORDING_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];
const FULL_QUALITY_BIT_RATE = 2_500_000;

/** The file name for a recording of `mime`: the asked name with the extension of the format really recorded. */
export function recordingName(asked: string | undefined, mime: string, now = Date.now()): string {
  const extension = /^video\/(mp4|webm|quicktime|3gpp|x-matroska)/.exec(mime)?.[1];
  const ext =
    { quicktime: 'mov', '3gpp': '3gp', 'x-matroska': 'mkv' }[extension ?? ''] ?? extension ?? 'mp4';
  const base = (asked ?? '').replace(/[/\\]/g, '_').replace(/\.[^.]*$/, '') || `video_${now}`;
  return `${base}.${ext}`;
}

export class WebMediaCaptureService extends MediaCaptureService {
  async captureVideo(options: VideoCaptureOptions): Promise<MediaFile[]> {
    const stream = await this.openCamera();
    const recording = stream
      ? await recordInOverlay(stream, options)
      : await this.pickVideo(options);
    const name = recordingName(options.fileName, recording.type);
    const fullPath = webFilePath(CAPTURE_FOLDER, name);
    await webFiles.put(fullPath, recording);
    return [{ name, fullPath, size: recording.size, type: recording.type.split(';')[0] }];
  }

  /** The camera and microphone, or the camera alone; null when the browser gives no camera (then a file is picked). */
  private async openCamera(): Promise<MediaStream | null> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return null;
    const video = { facingMode: 'environment', width: { ideal: 640 }, height: { ideal: 640 } };
    for (const constraints of [{ video, audio: true }, { video }]) {
      try {
        return await navigator.mediaDevices.getUserMedia(constraints);
      } catch {
        // try without the microphone, then fall back to the file picker
      }
    }
    return null;
  }

  private async pickVideo(options: VideoCaptureOptions): Promise<Blob> {
    let file: File;
    try {
      [file] = await pickFiles({ accept: 'video/*', capture: 'environment' });
    } catch (error) {
      throw error instanceof Error && error.message === FILE_PICK_CANCELLED
        ? new Error(VIDEO_CAPTURE_CANCELLED)
        : error;
    }
    // A picked file can be of any length; the limit holds for it as for a recording. A format this browser cannot
    // play (a phone's own recording on a desktop) cannot be measured and is taken as it is.
    const duration = await loadVideo(file).then(
      (loaded) => (loaded.release(), loaded.duration),
      () => 0,
    );
    if (duration > options.duration + 0.5)
      throw new Error(`The video is longer than ${options.duration} seconds`);
    return file;
  }
}

/** Shows the camera full screen with Record/Stop and Cancel; answers the recording. */
function recordInOverlay(stream: MediaStream, options: VideoCaptureOptions): Promise<Blob> {
  const mimeType = RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
  const overlay = document.createElement('div');
  overlay.className = 'wyn-recorder';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Record video');
  const preview = document.createElement('video');
  preview.muted = true;
  preview.playsInline = true;
  preview.autoplay = true;
  preview.srcObject = stream;
  const clock = document.createElement('p');
  clock.className = 'wyn-recorder-clock';
  const recordButton = document.createElement('button');
  recordButton.type = 'button';
  recordButton.textContent = 'Record';
  const cancelButton = document.createElement('button');
  cancelButton.type = 'button';
  cancelButton.textContent = 'Cancel';
  const controls = document.createElement('div');
  controls.className = 'wyn-recorder-controls';
  controls.append(cancelButton, recordButton);
  overlay.append(preview, clock, controls);
  document.body.appendChild(overlay);

  const limitMs = Math.max(1, options.duration) * 1000;
  const showClock = (elapsedMs: number) =>
    (clock.textContent = `${formatSeconds(elapsedMs / 1000)} / ${formatSeconds(options.duration)}`);
  showClock(0);

  return new Promise<Blob>((resolve, reject) => {
    const chunks: Blob[] = [];
    let recorder: MediaRecorder | undefined;
    let ticker: ReturnType<typeof setInterval> | undefined;
    let stopTimer: ReturnType<typeof setTimeout> | undefined;
    const close = () => {
      clearInterval(ticker);
      clearTimeout(stopTimer);
      stream.getTracks().forEach((track) => track.stop());
      overlay.remove();
    };
    cancelButton.addEventListener('click', () => {
      if (recorder) recorder.onstop = null;
      if (recorder?.state === 'recording') recorder.stop();
      close();
      reject(new Error(VIDEO_CAPTURE_CANCELLED));
    });
    recordButton.addEventListener('click', () => {
      if (recorder) {
        recordButton.disabled = true;
        if (recorder.state === 'recording') recorder.stop();
        return;
      }
      try {
        recorder = new MediaRecorder(stream, {
          mimeType: mimeType || undefined,
          videoBitsPerSecond: Math.round(
            (FULL_QUALITY_BIT_RATE * Math.min(100, Math.max(10, options.quality ?? 100))) / 100,
          ),
        });
      } catch (error) {
        close();
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      recorder.ondataavailable = (event) => {
        if (event.data.size) chunks.push(event.data);
      };
      recorder.onstop = () => {
        close();
        const blob = new Blob(chunks, {
          type: (recorder?.mimeType || mimeType || 'video/webm').split(';')[0],
        });
        if (blob.size) resolve(blob);
        else reject(new Error('Nothing was recorded'));
      };
      recorder.start(250);
      const started = Date.now();
      recordButton.textContent = 'Stop';
      ticker = setInterval(() => showClock(Math.min(limitMs, Date.now() - started)), 250);
      stopTimer = setTimeout(() => recorder?.state === 'recording' && recorder.stop(), limitMs);
    });
  });
}

function formatSeconds(seconds: number): string {
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
