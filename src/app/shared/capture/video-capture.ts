/*
 * Takes one video from the recorder to a filed entry in three chained steps: recording,
 * transcoding, then the size check, thumbnail and filing. The last step serves both outcomes of
 * the transcode, with either the smaller copy or the recording itself as the video to file.
 * Failures are told to the customer here and not thrown on, and only a failed transcode still
 * leads to an entry.
 */
import { Injectable, inject } from '@angular/core';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { DeviceInfoService } from '../../core/platform/device-info.service';
import { MediaCaptureService, type MediaFile } from '../../core/platform/media-capture.service';
import { VideoEditorService } from '../../core/platform/video-editor.service';
import { UNSENT, type VideoCaptureResult } from './capture-records';
import { CaptureFiling } from './capture-filing';
import type { CaptureSession } from './capture-settings';
import {
  errorText,
  THUMBNAIL_FAILED,
  THUMBNAIL_UNREADABLE,
  TRANSCODE_FAILED,
  VIDEO_FAILED,
  VIDEO_PATH_KEY,
  videoTooLarge,
} from './capture-texts';
import {
  folderOf,
  nameWithoutExtension,
  needsLowVideoQuality,
  videoExtension,
  videoSizeLimitBytes,
  withFileScheme,
} from './photo-steps';

const THUMBNAIL = { atTime: 2, width: 320, height: 480, quality: 100 };
const TRANSCODE = {
  outputFileType: 'mpeg4',
  optimizeForNetworkUse: true,
  saveToLibrary: true,
  maintainAspectRatio: true,
  width: 640,
  height: 640,
  videoBitrate: 1_000_000,
  audioChannels: 2,
  audioSampleRate: 44100,
  audioBitrate: 128000,
} as const;

/** One video from the recorder to a filed entry: record, size limit, transcode, thumbnail. */
@Injectable({ providedIn: 'root' })
export class VideoCapture {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly media = inject(MediaCaptureService);
  private readonly videoEditor = inject(VideoEditorService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly filing = inject(CaptureFiling);

  /** The video button: record, then transcode, thumbnail and file. */
  async captureVideo(session: CaptureSession): Promise<void> {
    // Device details only tune the quality. If they cannot be read, the empty names match no
    // listed phone and recording goes on without a quality setting.
    const info = await this.deviceInfo.getInfo().catch(() => ({ manufacturer: '', model: '' }));
    let recorded: MediaFile | undefined;
    try {
      [recorded] = await this.media.captureVideo({
        limit: 1,
        duration: this.loading.getVideoDuration(),
        fileName: this.filing.newFileName(session).replace('.jpg', '.mp4'),
        ...(needsLowVideoQuality(info.manufacturer, info.model) ? { quality: 50 } : {}),
      });
      // An empty list from the recorder is thrown into the catch below, so it is reported like any
      // other failure and `recorded` is set from here on.
      if (!recorded) throw new Error('Nothing was recorded');
    } catch (error) {
      const text = `${VIDEO_FAILED}${errorText(error)}`;
      this.loading.trackException(text, true);
      await this.loading.customAlert(text);
      return;
    }
    await this.transcode(session, recorded);
  }

  private async transcode(session: CaptureSession, recorded: MediaFile): Promise<void> {
    void this.loading.showLoader('onWaitingForVideo');
    // The name goes without an ending because `thumbnailAndFile` adds the one it finds in the
    // video's path.
    const baseName = this.filing.newFileName(session).replace('.jpg', '');
    let video: { path: string; size: number };
    try {
      video = await this.videoEditor.transcodeVideo({ fileUri: recorded.fullPath, outputFileName: baseName, ...TRANSCODE });
    } catch (error) {
      // The recording itself is kept: the customer is told, and it goes up as it was recorded.
      this.loading.trackException(`${VIDEO_FAILED}${errorText(error)}`, true);
      // Passing the recording's own path as the video marks this case for `thumbnailAndFile`:
      // equal paths mean there is no separate copy to delete. A recording at /x/P1.mp4 is filed
      // under the base name P1.
      const filed = await this.thumbnailAndFile(
        session,
        recorded,
        nameWithoutExtension(recorded.fullPath),
        { path: recorded.fullPath, size: recorded.size },
      );
      // On false the customer has already seen the reason, so a second message is shown only when
      // the entry was filed.
      if (filed) await this.loading.customAlert(TRANSCODE_FAILED);
      return;
    }
    void this.loading.showLoader('onWaitingForVideo');
    await this.thumbnailAndFile(session, recorded, baseName, video);
    // The thumbnail is cut from the recording, so this removal has to wait until
    // `thumbnailAndFile` has ended.
    this.loading.removeFile(recorded.fullPath);
  }

  /** Refuses a video over the user's size limit, makes the thumbnail and files the result. */
  private async thumbnailAndFile(
    session: CaptureSession,
    recorded: MediaFile,
    baseName: string,
    video: { path: string; size: number },
  ): Promise<boolean> {
    const limit = videoSizeLimitBytes(this.loading.getUserData());
    // The limit itself is already too large: with 25 megabytes, 26214400 bytes are refused and
    // 26214399 pass. No limit lets every size through.
    if (limit !== undefined && video.size >= limit) {
      // Only a transcoded copy is deleted. After a failed transcode both paths are the same and
      // the recording stays.
      if (video.path !== recorded.fullPath) this.loading.removeFile(video.path);
      await this.loading.customAlert(videoTooLarge(limit / 1024 / 1024));
      return false;
    }
    let thumbnail: string;
    try {
      thumbnail = await this.videoEditor.createThumbnail({
        fileUri: recorded.fullPath,
        outputFileName: baseName.replace('.mp4', '.jpg'),
        ...THUMBNAIL,
      });
    } catch (error) {
      const text = `${THUMBNAIL_FAILED}${errorText(error)}`;
      this.loading.trackException(text, true);
      await this.loading.customAlert(text);
      return false;
    }
    const extension = videoExtension(video.path);
    const videoPath = withFileScheme(video.path);
    const thumbPath = withFileScheme(thumbnail);
    // The picture's content goes into the entry itself, so its file is removed once it has been
    // read.
    const thumbData = await this.loading.getFileContentsAsBase64(thumbPath);
    this.loading.removeFile(thumbPath);
    // A failed read shows in the returned text and not as an exception, so anything but a data URL
    // ends here without an entry.
    if (thumbData === 'error' || !thumbData.startsWith('data:')) {
      await this.loading.customAlert(THUMBNAIL_UNREADABLE);
      return false;
    }
    // The video is kept by path only, unlike the thumbnail, so the entry depends on that file
    // staying where it is.
    const result: VideoCaptureResult = {
      ThumbFileName: `${baseName}.${extension}`,
      ThumbFileBase64: thumbData,
      LatLong: '',
      MIME: `video/${extension}`,
      IsSynced: UNSENT,
      VideoFileName: `${baseName}.${extension}`,
      VideoFileFullPath: videoPath,
    };
    this.loading.setLocalStorage(VIDEO_PATH_KEY, folderOf(videoPath));
    this.filing.file(session, result);
    return true;
  }
}
