import { Injectable } from '@angular/core';

import { dataUrlToBlob, drawToDataUrl, fitWithin, clampQuality } from './image-canvas';
import { loadVideo, seekTo } from './video-frames';
import { readDeviceFile, webFilePath, webFiles } from './web-files';
import { redrawing } from '../runtime/redraw';

export interface TranscodeOptions {
  fileUri: string;
  /** Base name of the output file, without extension. */
  outputFileName: string;
  outputFileType?: 'mpeg4' | 'm4v' | 'm4a' | 'quicktime';
  optimizeForNetworkUse?: boolean;
  saveToLibrary?: boolean;
  maintainAspectRatio?: boolean;
  width?: number;
  height?: number;
  videoBitrate?: number;
  audioChannels?: number;
  audioSampleRate?: number;
  audioBitrate?: number;
}

export interface TranscodedVideo {
  /** The output file's device-style address. */
  path: string;
  size: number;
}

export interface ThumbnailOptions {
  fileUri: string;
  /** Name of the picture file; ".jpg" is added when it has no such ending. */
  outputFileName: string;
  /** Seconds into the video; a shorter video gives its last frame. */
  atTime: number;
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The folders of the web file store: transcoded videos ("the library") and thumbnails. */
export const LIBRARY_FOLDER = 'library';
export const THUMBNAIL_FOLDER = 'thumbnails';

/**
 * Transcodes a video for upload and makes its thumbnail. No well-kept plugin does this, so it is one layer in the
 * web view for every profile. The web view cannot re-encode to MPEG-4; the recorder of `MediaCaptureService`
 * already records at the upload's size and bit rate, so "transcoding" files the recording under its output name.
 */
@Injectable({ providedIn: 'root', useFactory: () => redrawing(new WebVideoEditorService()) })
export abstract class VideoEditorService {
  abstract transcodeVideo(options: TranscodeOptions): Promise<TranscodedVideo>;
  /** Answers the thumbnail file's device-style address. */
  abstract createThumbnail(options: ThumbnailOptions): Promise<string>;
}

/** The output name keeps the source's real format: a WebM recording must not pose as ".mp4". */
export function transcodedPath(source: string, outputFileName: string): string {
  const extension = /\.(\w+)$/.exec(source)?.[1]?.toLowerCase() ?? 'mp4';
  const base = outputFileName.replace(/\.(mp4|m4v|mov|webm)$/i, '');
  return webFilePath(LIBRARY_FOLDER, `${base}.${extension}`);
}

export function thumbnailPath(outputFileName: string): string {
  return webFilePath(
    THUMBNAIL_FOLDER,
    /\.jpe?g$/i.test(outputFileName) ? outputFileName : `${outputFileName}.jpg`,
  );
}

export class WebVideoEditorService extends VideoEditorService {
  async transcodeVideo(options: TranscodeOptions): Promise<TranscodedVideo> {
    const source = await readDeviceFile(options.fileUri);
    const path = transcodedPath(options.fileUri, options.outputFileName);
    await webFiles.put(path, source);
    return { path, size: source.size };
  }

  async createThumbnail(options: ThumbnailOptions): Promise<string> {
    const loaded = await loadVideo(await readDeviceFile(options.fileUri));
    try {
      await seekTo(loaded, options.atTime);
      const { videoWidth: width, videoHeight: height } = loaded.video;
      if (!width || !height) throw new Error('The video has no picture');
      const size = fitWithin({ width, height }, { width: options.width, height: options.height });
      const path = thumbnailPath(options.outputFileName);
      await webFiles.put(
        path,
        dataUrlToBlob(drawToDataUrl(loaded.video, size, 'jpeg', clampQuality(options.quality))),
      );
      return path;
    } finally {
      loaded.release();
    }
  }
}
