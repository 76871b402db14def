import { Injectable, inject } from '@angular/core';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { AppNav } from '../../core/nav/app-nav';
import { CAMERA_CANCELLED, CameraService } from '../../core/platform/camera.service';
import { FILE_PICK_CANCELLED, pickFiles } from '../../core/platform/file-input';
import { MediaPickerService } from '../../core/platform/media-picker.service';
import { onNativeShell } from '../../core/platform/native-shell';
import { isDevice } from '../../core/platform/runtime-profile';
import type { WatermarkPosition } from '../../core/device/photo-files/watermark';
import type { CaptureSession } from './capture-settings';
import {
  errorText,
  NO_FIX,
  NOT_ON_BROWSER,
  PHOTO_FAILED,
  PHOTO_FAILED_REPORT,
  PICK_AGAIN,
  pickProgress,
  STORAGE_REFUSED,
} from './capture-texts';
import { PhotoProcessing } from './photo-processing';
import { JPEG_PREFIX, stripImagePrefix } from './photo-steps';

/** One picture from the browser's file chooser; a closed chooser reads as the camera's cancellation. */
async function pickImage(): Promise<Blob> {
  try {
    const [file] = await pickFiles({ accept: 'image/*' });
    return file;
  } catch (error) {
    throw errorText(error) === FILE_PICK_CANCELLED ? new Error(CAMERA_CANCELLED) : error;
  }
}

/** Where a picture comes from: the outline camera, the device camera or the photo library. */
@Injectable({ providedIn: 'root' })
export class PhotoSources {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly nav = inject(AppNav);
  private readonly camera = inject(CameraService);
  private readonly picker = inject(MediaPickerService);
  private readonly processing = inject(PhotoProcessing);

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
    await this.processing.processPhoto(session, JPEG_PREFIX + stripImagePrefix(base64), position);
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
    await this.processing.processPhoto(session, picture);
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
      await this.processing.processPhoto(session, picture, undefined, progress);
    }
    this.loading.hideLoader();
  }

  private reportPhotoFailure(text: string): void {
    void this.loading.customAlert(`${PHOTO_FAILED}${text}`);
    this.loading.trackException(`${PHOTO_FAILED_REPORT}${text}`, true);
  }
}
