import { Injectable, inject } from '@angular/core';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { Overlays } from '../../core/overlays';
import { CAMERA_CANCELLED, CameraService } from '../../core/platform/camera.service';
import { DeviceInfoService } from '../../core/platform/device-info.service';
import { FILE_PICK_CANCELLED, pickFiles } from '../../core/platform/file-input';
import { FileSystemService } from '../../core/platform/file-system.service';
import { ImageResizerService } from '../../core/platform/image-resizer.service';
import { InAppBrowserService } from '../../core/platform/in-app-browser.service';
import { MediaCaptureService, type MediaFile } from '../../core/platform/media-capture.service';
import { MediaPickerService } from '../../core/platform/media-picker.service';
import { onNativeShell } from '../../core/platform/native-shell';
import { isDevice, runtimeProfile } from '../../core/platform/runtime-profile';
import { VideoEditorService } from '../../core/platform/video-editor.service';
import { heldFileNames } from '../../core/photo-files/file-name';
import type { WatermarkPosition } from '../../core/photo-files/watermark';
import {
  isVideoResult,
  photoResult,
  UNSENT,
  VIDEO_DOCUMENT_TYPE,
  type CameraShot,
  type CapturedDocument,
  type CapturePosition,
  type CaptureResult,
  type VideoCaptureResult,
} from './capture-records';
import { sessionList, type CaptureSession } from './capture-settings';
import { UNDECODABLE } from './photo-render';
import { PhotoRenderer } from './photo-renderer';
import {
  folderOf,
  JPEG_PREFIX,
  nameWithoutExtension,
  needsLowVideoQuality,
  safeBaseName,
  sizeGate,
  stripImagePrefix,
  videoExtension,
  videoSizeLimitBytes,
  withFileScheme,
  withinCeiling,
} from './photo-steps';
import { later, pause } from '../../core/redraw';
import { isCodeLoadFailure, loadCode } from '../../core/code-loading';

export const PHOTO_FAILED = 'Failed to  save images . Error: ';
export const PHOTO_FAILED_REPORT = 'Failed to save image. Error: ';
export const MINIMUM_SIZE = 'Please upload the minimum size file.';
export const RESIZE_ERROR = 'error on resize: ';
export const PICTURE_UNREADABLE = 'This picture could not be read. Please take or choose another one.';
export const VIDEO_FAILED = 'Failed to save video. Error: ';
export const THUMBNAIL_FAILED = 'Failed to create video thumbnail. Error: ';
export const THUMBNAIL_UNREADABLE = 'The video could not be added because its preview picture could not be read. Please record it again.';
export const TRANSCODE_FAILED = 'The video could not be compressed, so it was added as recorded.';
export const FILE_MISSING = 'File does not exist';
export const NO_FIX = 'Please allow location access to continue.';
export const STORAGE_REFUSED = "App requires storage permission's continue";
export const NOT_ON_BROWSER = 'Not available on browser';
export const PICK_AGAIN = 'Please try again.';
export const pickProgress = (k: number, n: number) => `Resizing image (${k}/${n})`;
export const videoTooLarge = (megabytes: number) =>
  `This video is larger than ${megabytes} MB and cannot be sent. Please record a shorter video.`;

export const VIDEO_PATH_KEY = 'videoPath';
/** Where a device keeps the app's videos when no folder of a recording is known. */
export const DEFAULT_VIDEO_FOLDER = 'file:///storage/emulated/0/Movies/WYN App/';
export const VIDEO_BROWSER_OPTIONS =
  'location=no,clearcache=no,hardwareback=no,toolbar=yes,closebuttoncaption=Close,footer=yes,footercolor=#00a1e4,zoom=no';

const EXPORT_QUALITY = 0.5;
const HAND_BACK_POLL_MS = 50;
const HAND_BACK_CALLER_WAIT_MS = 1500;
const HAND_BACK_WAIT_MS = 3000;
const RESIZER_BOUNDS = 1200;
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

/** One picture from the browser's file chooser; a closed chooser reads as the camera's cancellation. */
async function pickImage(): Promise<Blob> {
  try {
    const [file] = await pickFiles({ accept: 'image/*' });
    return file;
  } catch (error) {
    throw errorText(error) === FILE_PICK_CANCELLED ? new Error(CAMERA_CANCELLED) : error;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isZeroOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

function hasPosition(position: WatermarkPosition | undefined): position is WatermarkPosition {
  return !!position && !isZeroOrEmpty(position.latitude) && !isZeroOrEmpty(position.longitude);
}

/**
 * The photo and video capture steps that every capture page shares; a page passes its settings row and its
 * checklist row (`CaptureSession`) to each step. Steps, in the order a capture runs:
 *
 * - `capturePhoto`: the outline camera (by the row's rule) or the device camera; the picture goes on to
 *   `processPhoto`. `takeHandBack` (on load) takes the outline camera's picture off the row exactly once.
 * - `photoFromGallery`: one picture from the photo library, then `processPhoto`.
 * - `processPhoto`: decode, scale (longer side at most the configured target), stamp, export (JPEG 0.5, PNG on
 *   Android), size gate with the device's image resizer, then `file`. A picture that cannot be decoded hides the
 *   loader and tells the customer.
 * - `file`: appends the entry to the row's list, writes the list back and, where the row keeps copies, stores the
 *   list's unsent entries at once.
 * - `confirmDelete`: asks, then removes the entry (and its stored copy).
 * - `captureVideo`: record, size limit, transcode, thumbnail, then `file`.
 * - `view`: a photo full screen, a video in the in-app browser.
 *
 * No step rejects: every failure ends in an alert (or, where the customer cancelled, in nothing) and a hidden loader.
 */
@Injectable({ providedIn: 'root' })
export class PhotoCapturePipeline {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly nav = inject(AppNav);
  private readonly camera = inject(CameraService);
  private readonly resizer = inject(ImageResizerService);
  private readonly renderer = inject(PhotoRenderer);
  private readonly media = inject(MediaCaptureService);
  private readonly videoEditor = inject(VideoEditorService);
  private readonly files = inject(FileSystemService);
  private readonly browser = inject(InAppBrowserService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly overlays = inject(Overlays);
  private readonly picker = inject(MediaPickerService);

  /** The row's list in the page's record (an empty list when there is none yet). */
  list(session: CaptureSession): CapturedDocument[] {
    return sessionList(this.loading, session);
  }

  /** Whether the footer shows its capture buttons for this row. */
  showsCaptureButtons(session: CaptureSession): boolean {
    const hidden = session.settings.captureButtonsHidden;
    return !hidden || !hidden(session.row, session.settings.record(this.loading));
  }

  /** True when the camera button opens the outline camera for this row. */
  usesOutlineCamera(session: CaptureSession): boolean {
    const rule = session.settings.outlineCamera;
    if (rule !== 'motor') return rule === 'always';
    const product = String(this.loading.getData()?.PolicyDetails?.ProductName ?? '').toLowerCase();
    return (
      this.loading.getUserData()?.camera_stencil === 'true' &&
      session.row.type === 'Vehicle' &&
      session.row.cameraType === 'stencil' &&
      product === 'pcp'
    );
  }

  // ---- Photos

  /** The camera button. */
  async capturePhoto(session: CaptureSession): Promise<void> {
    if (this.usesOutlineCamera(session)) {
      const motor = session.settings.outlineCamera === 'motor';
      const vehicleType = String(this.loading.getData()?.PolicyDetails?.VehicleType || 'SEDAN');
      await this.nav.push('CameraPreviewPage', {
        vehicleType: motor ? vehicleType : undefined,
        vehicleSide: session.row.vehicleImage,
        pageData: session.row,
      });
      return;
    }
    let position: WatermarkPosition | undefined;
    if (session.settings.positionBeforeCamera) {
      if ((await this.loading.getGeoLocationWithPromise()) !== 'success') {
        await this.loading.customAlert(NO_FIX);
        await this.nav.pop().catch(() => undefined);
        return;
      }
      this.loading.hideLoader();
      position = { ...this.loading.getLocationData() };
    }
    const config = this.loading.getConfigData().photo;
    const target = session.settings.camera.targetSize ? config.targetSize : undefined;
    let base64: string;
    try {
      base64 = await this.camera.getPicture({
        quality: config.quality,
        source: 'camera',
        targetWidth: target,
        targetHeight: target,
        correctOrientation: true,
        saveToPhotoAlbum: false,
        direction: session.settings.camera.direction,
      });
    } catch (error) {
      const text = errorText(error);
      if (text.includes(CAMERA_CANCELLED) && !session.settings.camera.alertOnCancel) return;
      this.reportPhotoFailure(text);
      return;
    }
    await this.processPhoto(session, JPEG_PREFIX + stripImagePrefix(base64), position);
  }

  /** The gallery button: one picture from the photo library, or several where the row says so. */
  async photoFromGallery(session: CaptureSession): Promise<void> {
    if (session.settings.storagePermissionBeforeGallery) {
      void this.loading.requestNecessaryPermissions('WRITE_EXTERNAL_STORAGE').then((answer) => {
        if (answer === 'fail') void this.loading.customAlert(STORAGE_REFUSED);
      });
    }
    const several = session.settings.galleryPictures;
    if (several) {
      await this.picturesFromGallery(session, several);
      return;
    }
    let picture: string | Blob;
    try {
      // Outside the device shell the library is the browser's file chooser: the file itself goes to the photo
      // step, which decodes it once (the camera service would decode and re-encode it at full size first).
      picture = onNativeShell()
        ? JPEG_PREFIX +
          stripImagePrefix(
            await this.camera.getPicture({
              quality: this.loading.getConfigData().photo.quality,
              source: 'library',
              correctOrientation: true,
              saveToPhotoAlbum: false,
            }),
          )
        : await pickImage();
    } catch (error) {
      this.reportPhotoFailure(errorText(error));
      return;
    }
    await this.processPhoto(session, picture);
  }

  /**
   * Several pictures in one pick, processed one after another in the picked order, so their entries follow that
   * order. A refused picture only tells the customer; the rest of the pick goes on. A picture that cannot be read
   * ends the run.
   */
  private async picturesFromGallery(session: CaptureSession, maximum: number): Promise<void> {
    void this.loading.showLoader('onWaitingForPhoto');
    if (!isDevice()) {
      await this.loading.customAlert(NOT_ON_BROWSER);
      return;
    }
    let picked: string[];
    try {
      picked = await this.picker.pickImages(maximum);
    } catch (error) {
      this.loading.hideLoader();
      const text = `${PHOTO_FAILED_REPORT}${errorText(error)}`;
      this.loading.trackException(text, true);
      await this.loading.customAlert(text);
      return;
    }
    for (const [i, address] of picked.entries()) {
      const progress = pickProgress(i + 1, picked.length);
      await this.loading.showLoader(progress);
      let picture: Blob;
      try {
        picture = await this.picker.read(address);
      } catch {
        this.loading.hideLoader();
        return;
      }
      if (!picture?.size) {
        await this.loading.customAlert(PICK_AGAIN);
        return;
      }
      await this.processPhoto(session, picture, undefined, progress);
    }
    this.loading.hideLoader();
  }

  /**
   * On load: a picture the outline camera left on the row is taken off it first (so it is filed once however often
   * the row is opened), processed as a camera photo, and the camera screen below this page leaves the stack.
   */
  async takeHandBack(session: CaptureSession): Promise<void> {
    const handed = session.row.stencilImage;
    if (Array.isArray(handed)) {
      const shots: CameraShot[] = structuredClone(handed);
      session.row.stencilImage = '';
      const delay = session.settings.handBackDelayMs ?? 0;
      const done = shots.map(
        (shot) =>
          new Promise<void>((resolve) =>
            later(() => {
              if (!shot?.image) return resolve();
              void this.processPhoto(session, JPEG_PREFIX + stripImagePrefix(shot.image), shot.location).then(() =>
                resolve(),
              );
            }, delay),
          ),
      );
      // This page loads while the push that opens it is still going on, and the camera then takes the page that
      // opened it away below; by the time the shots are due the stack has settled, and the camera lies directly below.
      await pause(delay);
      await this.removeCameraBelow();
      await Promise.all(done);
      return;
    }
    if (typeof handed !== 'string' || !handed) return;
    session.row.stencilImage = '';
    const processing = this.processPhoto(session, JPEG_PREFIX + stripImagePrefix(handed));
    await this.removeCameraBelow();
    await processing;
  }

  /**
   * Decode, scale, stamp, export, size gate and file. `position` is the picture's own fix where the page has one.
   * Answers whether an entry was filed.
   */
  async processPhoto(
    session: CaptureSession,
    picture: string | Blob,
    position?: WatermarkPosition,
    loaderText = 'onWaitingForPhoto',
  ): Promise<boolean> {
    const settings = session.settings;
    void this.loading.showLoader(loaderText);
    if (settings.watermark === 'given' && settings.givenPosition === 'required' && !hasPosition(position)) {
      await this.loading.customAlert(NO_FIX);
      return false;
    }
    const stampPosition = this.stampPosition(session, position);
    let exported: string;
    try {
      exported = (
        await this.renderer.render({
          source: picture,
          targetSize: this.loading.getConfigData().photo.targetSize,
          format: runtimeProfile() === 'android' ? 'png' : 'jpeg',
          quality: EXPORT_QUALITY,
          stamp: settings.watermark === 'none' ? undefined : { position: stampPosition, now: Date.now() },
        })
      ).dataUrl;
    } catch (error) {
      const text = errorText(error);
      this.loading.trackException(`${PHOTO_FAILED_REPORT}${text}`, true);
      await this.loading.customAlert(text === UNDECODABLE ? PICTURE_UNREADABLE : `${PHOTO_FAILED}${text}`);
      return false;
    }
    const latLong: '' | CapturePosition = settings.keepPosition
      ? { lat: stampPosition.latitude, lng: stampPosition.longitude, time: new Date().toString() }
      : '';
    const gate = sizeGate(exported.length, settings.resizerThreshold, isDevice());
    if (gate === 'file') {
      this.file(session, photoResult(this.newFileName(session), exported, latLong));
      return true;
    }
    if (gate === 'refuse' && settings.offDevice === 'file-as-exported') {
      this.file(session, photoResult(this.newFileName(session), exported, latLong));
      return true;
    }
    if (gate === 'refuse') {
      await this.loading.customAlert(MINIMUM_SIZE);
      return false;
    }
    let resizing: Promise<{ imageData: string }>;
    try {
      resizing = this.resizer.resize(stripImagePrefix(exported), {
        width: RESIZER_BOUNDS,
        height: RESIZER_BOUNDS,
        resizeType: 'factorResize',
        imageDataType: 'base64Image',
        format: 'jpg',
        maxLength: settings.resizerCeiling,
      });
    } catch (error) {
      if (settings.resizerUnavailable === 'file-as-exported') {
        this.file(session, photoResult(this.newFileName(session), exported, latLong));
        return true;
      }
      const text = errorText(error);
      await this.loading.customAlert(`${RESIZE_ERROR}${text}`);
      this.loading.trackException(`${text} ${error instanceof Error ? (error.stack ?? '') : ''}`, true);
      return false;
    }
    let resized: string;
    try {
      resized = (await resizing).imageData;
    } catch {
      // The resizer's own failure: nothing is filed and the customer may simply try again.
      this.loading.hideLoader();
      return false;
    }
    if (!withinCeiling(resized, settings.resizerCeiling)) {
      await this.loading.customAlert(MINIMUM_SIZE);
      return false;
    }
    this.file(session, photoResult(this.newFileName(session), JPEG_PREFIX + resized, latLong));
    return true;
  }

  // ---- Filing and deleting

  /** The server keeps one document per name: a new name never repeats one that an entry of the claim holds. */
  private newFileName(session: CaptureSession): string {
    return this.loading.GetNewFileName(heldFileNames(session.settings.record(this.loading)));
  }

  /** Appends the entry for `result` to the row's list and writes the list back. */
  file(session: CaptureSession, result: CaptureResult): CapturedDocument {
    const { settings, row } = session;
    const list = [...this.list(session)];
    const entry: CapturedDocument = isVideoResult(result)
      ? {
          DocumentType: VIDEO_DOCUMENT_TYPE,
          VideoFileFullPath: result.VideoFileFullPath,
          FileBase64: result.ThumbFileBase64,
          FileName: result.VideoFileName,
          File: result,
          IsSynced: UNSENT,
          MIME: result.MIME,
        }
      : {
          ...settings.entryFields?.(row),
          DocumentType:
            settings.documentType === 'MIME'
              ? result.MIME
              : String(settings.documentType === 'DocumentType' ? row['DocumentType'] : row.id),
          FileBase64: result.FileBase64,
          FileName: result.FileName,
          File: settings.keepResultInEntry === false ? '' : result,
          IsSynced: UNSENT,
          MIME: result.MIME,
          ...(settings.locationOnEntry ? { location: result.LatLong } : {}),
        };
    list.push(entry);
    this.writeList(session, list);
    this.loading.hideLoader();
    return entry;
  }

  /** The trash strip: asks, and on "Yes" removes the entry (the one at `position` where the row deletes by position). */
  async confirmDelete(session: CaptureSession, entry?: CapturedDocument, position?: number): Promise<void> {
    session.settings.setKey(this.loading, 'DeletedFileName', entry?.FileName ?? '');
    await this.loading.customConfirmBoxWithYesNoOption(session.settings.delete.text, () =>
      this.deleteConfirmed(session, position),
    );
  }

  /**
   * Removes the entry named by the record's `DeletedFileName` (the last of that name), the entry at `position`, or
   * every entry, as the row says.
   */
  deleteConfirmed(session: CaptureSession, position?: number): void {
    const record = session.settings.record(this.loading);
    const list = [...this.list(session)];
    if (session.settings.delete.scope === 'all') {
      this.writeList(session, []);
    } else if (session.settings.delete.scope === 'position') {
      if (position !== undefined && position >= 0 && position < list.length) list.splice(position, 1);
      this.writeList(session, list);
    } else {
      const name = record['DeletedFileName'];
      const index = list.map((e) => e?.FileName).lastIndexOf(name);
      if (index >= 0) list.splice(index, 1);
      this.writeList(session, list);
    }
    this.loading.hideLoader();
  }

  /**
   * Writes the list under the row's key (always a fresh array, so screens bound to it redraw), its "Has" flag
   * where the page keeps one, and the stored copy of its unsent entries where the page keeps copies.
   */
  private writeList(session: CaptureSession, list: CapturedDocument[]): void {
    const { settings, row } = session;
    settings.setKey(this.loading, row.objectName, list);
    if (settings.hasFlag) settings.setKey(this.loading, `Has${row.objectName}`, list.length > 0);
    if (settings.keepUnsentCopies) void this.loading.SetLocalStoragePhoto(row.objectName, list, null, 'Add');
  }

  // ---- Videos

  /** The video button: record, then transcode, thumbnail and file. */
  async captureVideo(session: CaptureSession): Promise<void> {
    const info = await this.deviceInfo.getInfo().catch(() => ({ manufacturer: '', model: '' }));
    let recorded: MediaFile | undefined;
    try {
      [recorded] = await this.media.captureVideo({
        limit: 1,
        duration: this.loading.getVideoDuration(),
        fileName: this.newFileName(session).replace('.jpg', '.mp4'),
        ...(needsLowVideoQuality(info.manufacturer, info.model) ? { quality: 50 } : {}),
      });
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
    const baseName = this.newFileName(session).replace('.jpg', '');
    let video: { path: string; size: number };
    try {
      video = await this.videoEditor.transcodeVideo({ fileUri: recorded.fullPath, outputFileName: baseName, ...TRANSCODE });
    } catch (error) {
      // The recording itself is kept: the customer is told, and it goes up as it was recorded.
      this.loading.trackException(`${VIDEO_FAILED}${errorText(error)}`, true);
      const filed = await this.thumbnailAndFile(
        session,
        recorded,
        nameWithoutExtension(recorded.fullPath),
        { path: recorded.fullPath, size: recorded.size },
      );
      if (filed) await this.loading.customAlert(TRANSCODE_FAILED);
      return;
    }
    void this.loading.showLoader('onWaitingForVideo');
    await this.thumbnailAndFile(session, recorded, baseName, video);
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
    if (limit !== undefined && video.size >= limit) {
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
    const thumbData = await this.loading.getFileContentsAsBase64(thumbPath);
    this.loading.removeFile(thumbPath);
    if (thumbData === 'error' || !thumbData.startsWith('data:')) {
      await this.loading.customAlert(THUMBNAIL_UNREADABLE);
      return false;
    }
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
    this.file(session, result);
    return true;
  }

  // ---- Viewing

  /** A tap on a card: a photo full screen, a video in the in-app browser. */
  async view(session: CaptureSession, entry: CapturedDocument, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (entry.DocumentType !== VIDEO_DOCUMENT_TYPE) {
      await this.nav.push('DocumentPreviewPage', { file: entry.FileBase64, pagename: session.row.header });
      return;
    }
    try {
      const file = entry.File;
      let address: string;
      if (file && isVideoResult(file)) address = file.VideoFileFullPath;
      else {
        // The name comes from the server: one plain segment, joined to the folder where the app keeps its videos.
        const name = safeBaseName(entry.FileName);
        if (!name) throw new Error('No file name');
        address = (localStorage.getItem(VIDEO_PATH_KEY) || DEFAULT_VIDEO_FOLDER) + name;
      }
      const url = await this.files.resolve(address);
      if (onNativeShell()) this.browser.open(url, { kind: 'plain', options: VIDEO_BROWSER_OPTIONS });
      else await this.playInPage(url, session.row.header);
    } catch (failure) {
      await this.loading.customAlert(isCodeLoadFailure(failure) ? 500 : FILE_MISSING);
    }
  }

  // ---- Helpers

  private async playInPage(url: string, title: string): Promise<void> {
    const { VideoViewerModal } = await loadCode('The video player', () => import('./video-viewer.modal'));
    const modal = await (await this.overlays.modals()).create({ component: VideoViewerModal, componentProps: { url, title } });
    await modal.present();
  }

  private stampPosition(session: CaptureSession, given?: WatermarkPosition): WatermarkPosition {
    switch (session.settings.watermark) {
      case 'given':
        if (hasPosition(given))
          return { latitude: given.latitude, longitude: given.longitude };
        return { ...this.loading.getLocationData() };
      case 'stored':
        return { ...this.loading.getLocationData() };
      default:
        return { latitude: '', longitude: '' };
    }
  }

  private reportPhotoFailure(text: string): void {
    void this.loading.customAlert(`${PHOTO_FAILED}${text}`);
    this.loading.trackException(`${PHOTO_FAILED_REPORT}${text}`, true);
  }

  /**
   * Takes the outline camera off the stack when it lies directly below the page on top. The camera opens this page
   * first and then removes the page that opened it, so the stack changes under us: the camera is removed only once
   * that removal is done (or has had its time), and only by an index read while the stack held still.
   */
  private async removeCameraBelow(): Promise<void> {
    try {
      const camera = await this.nav.resolvePage('CameraPreviewPage');
      const receiver = await this.nav.activeComponent();
      for (let waited = 0; waited <= HAND_BACK_WAIT_MS; waited += HAND_BACK_POLL_MS) {
        const length = await this.nav.length();
        const below = await this.nav.componentAt(length - 2);
        const under = length >= 3 ? await this.nav.componentAt(length - 3) : undefined;
        if ((await this.nav.length()) === length) {
          if (below !== camera) return;
          // The page that opened the camera is still below it: the camera has not removed it yet.
          if (under !== receiver || waited >= HAND_BACK_CALLER_WAIT_MS) {
            await this.nav.removeIndex(length - 2);
            return;
          }
        }
        await pause(HAND_BACK_POLL_MS);
      }
    } catch {
      // the camera screen then stays below the page; the customer can still go back past it
    }
  }
}
