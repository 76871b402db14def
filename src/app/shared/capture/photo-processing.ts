/*
 * Takes one picture through rendering and a size check to a filed entry, and answers true only
 * when an entry was filed. The export is filed directly, refused, or sent through the device's
 * image resizer, depending on its length and the page's settings. Expected failures along the way
 * are turned into an alert or a hidden loader and the answer false, so a caller handling several
 * pictures can go on to the next. No state is kept between pictures; everything specific to one
 * comes in with the session and the arguments.
 */
import { Injectable, inject } from '@angular/core';

import { LoadingServiceProvider } from '../../core/facade/loading-service.provider';
import { ImageResizerService } from '../../core/platform/image-resizer.service';
import { isDevice, runtimeProfile } from '../../core/platform/runtime-profile';
import type { WatermarkPosition } from '../../core/device/photo-files/watermark';
import { photoResult, type CapturePosition } from './capture-records';
import { CaptureFiling } from './capture-filing';
import type { CaptureSession } from './capture-settings';
import { errorText, MINIMUM_SIZE, NO_FIX, PHOTO_FAILED, PHOTO_FAILED_REPORT, PICTURE_UNREADABLE, RESIZE_ERROR } from './capture-texts';
import { UNDECODABLE } from './photo-render';
import { PhotoRenderer } from './photo-renderer';
import { JPEG_PREFIX, sizeGate, stripImagePrefix, withinCeiling } from './photo-steps';

/**
 * Affects JPEG exports only; the renderer does not pass a quality when it writes PNG.
 */
const EXPORT_QUALITY = 0.5;
const RESIZER_BOUNDS = 1200;

/**
 * Text is compared by its numeric value, so '0' and '0.0' count as missing just like an empty
 * string.
 */
function isZeroOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

/**
 * Both coordinates must be present and non-zero: latitude '51.5' with longitude '0' counts as no
 * position.
 */
function hasPosition(position: WatermarkPosition | undefined): position is WatermarkPosition {
  return !!position && !isZeroOrEmpty(position.latitude) && !isZeroOrEmpty(position.longitude);
}

/** One picture from its source to a filed entry: decode, scale, stamp, export, size gate with the image resizer. */
@Injectable({ providedIn: 'root' })
export class PhotoProcessing {
  private readonly loading = inject(LoadingServiceProvider);
  private readonly resizer = inject(ImageResizerService);
  private readonly renderer = inject(PhotoRenderer);
  private readonly filing = inject(CaptureFiling);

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
    // Checked before rendering, so a picture without its required fix costs no decode. Where the
    // fix is not required, `stampPosition` falls back to the stored location instead.
    if (settings.watermark === 'given' && settings.givenPosition === 'required' && !hasPosition(position)) {
      await this.loading.customAlert(NO_FIX);
      return false;
    }
    // Worked out once and used for both the drawn stamp and the entry's position, so the two
    // cannot disagree.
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
    // Measures the whole data URL in characters, prefix included, not the picture's bytes.
    const gate = sizeGate(exported.length, settings.resizerThreshold, isDevice());
    if (gate === 'file') {
      this.fileExported(session, exported, latLong);
      return true;
    }
    // Has to stand before the general refusal below, which would otherwise turn these pictures
    // away.
    if (gate === 'refuse' && settings.offDevice === 'file-as-exported') {
      this.fileExported(session, exported, latLong);
      return true;
    }
    if (gate === 'refuse') {
      await this.loading.customAlert(MINIMUM_SIZE);
      return false;
    }
    let resizing: Promise<{ imageData: string }>;
    try {
      // Deliberately not awaited here: an error thrown by the call itself reaches this catch,
      // where the page may choose to file the export, while a later rejection is handled at the
      // await below.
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
        this.fileExported(session, exported, latLong);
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
    // The limit was already passed to the resizer, but its result is measured again, without the
    // prefix. A result exactly at the ceiling is accepted.
    if (!withinCeiling(resized, settings.resizerCeiling)) {
      await this.loading.customAlert(MINIMUM_SIZE);
      return false;
    }
    // The resizer was asked for JPG and returns bare base64, so the JPEG prefix is right even when
    // the export was a PNG.
    this.fileExported(session, JPEG_PREFIX + resized, latLong);
    return true;
  }

  /**
   * The file name is requested here, at the moment of filing, so a refused picture asks for none.
   */
  private fileExported(session: CaptureSession, dataUrl: string, latLong: '' | CapturePosition): void {
    this.filing.file(session, photoResult(this.filing.newFileName(session), dataUrl, latLong));
  }

  /**
   * Returns a fresh object in each case, so the stored location is not shared with the stamp.
   * Without a watermark both coordinates are empty text.
   */
  private stampPosition(session: CaptureSession, given?: WatermarkPosition): WatermarkPosition {
    switch (session.settings.watermark) {
      case 'given':
        if (hasPosition(given)) return { latitude: given.latitude, longitude: given.longitude };
        return { ...this.loading.getLocationData() };
      case 'stored':
        return { ...this.loading.getLocationData() };
      default:
        return { latitude: '', longitude: '' };
    }
  }
}
