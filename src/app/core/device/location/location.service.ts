import { Injectable, inject } from '@angular/core';

import { GeolocationService } from '../../platform/geolocation.service';
import { PermissionsService, type PermissionKind } from '../../platform/permissions.service';
import { isDevice } from '../../platform/runtime-profile';
import { PRE_INSPECTION_DISTANCE_M, PRE_INSPECTION_TIME_MIN } from './pre-inspection-limits';

export { getDistanceFromLatLon } from './distance';

/** The store's live position record: the empty text until the first fix. */
export interface LocationRecord {
  latitude: number | string;
  longitude: number | string;
  accuracy?: number;
}

/** The loader of the state store, as the location operations use it. */
export interface LoaderControl {
  showLoader(text?: string, duration?: number): unknown;
  hideLoader(): unknown;
}


export type SuccessOrError = 'success' | 'error';
export type SuccessOrFail = 'success' | 'fail';

const FIX_REQUEST = { enableHighAccuracy: true, timeout: 20000 };
/** Asked together when the storage-write permission is refused (systems that no longer grant it). */
const MEDIA_SET: PermissionKind[] = ['camera', 'location', 'media', 'audio'];

export function setLocationData(
  record: LocationRecord,
  latitude: number | string,
  longitude: number | string,
  accuracy = 0,
): boolean {
  record.latitude = latitude;
  record.longitude = longitude;
  record.accuracy = accuracy;
  return true;
}

/** Position fixes into the store's location record, and the runtime permissions of photo, video and file work. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly geo = inject(GeolocationService);
  private readonly permissions = inject(PermissionsService);

  /** Refreshes the stored position in the background, on a device only. */
  getGeoLocation(loader: LoaderControl, record: LocationRecord): void {
    if (!isDevice()) return;
    void (async () => {
      try {
        if (
          !(await this.permissions.check('location')) &&
          !(await this.permissions.request(['location']))
        )
          return;
      } catch {
        return;
      }
      try {
        const fix = await this.geo.getCurrentPosition(FIX_REQUEST);
        loader.hideLoader();
        setLocationData(record, fix.latitude, fix.longitude, 0);
      } catch {
        loader.hideLoader();
      }
    })();
  }

  /** Shows the loader and answers whether a new fix is stored; the loader stays up for the caller. */
  async getGeoLocationWithPromise(
    loader: LoaderControl,
    record: LocationRecord,
  ): Promise<SuccessOrError> {
    loader.showLoader();
    if (isDevice()) {
      try {
        if (
          !(await this.permissions.check('location')) &&
          !(await this.permissions.request(['location']))
        )
          return 'error';
      } catch {
        return 'error';
      }
    }
    try {
      const fix = await this.geo.getCurrentPosition(FIX_REQUEST);
      return setLocationData(record, fix.latitude, fix.longitude, 0) ? 'success' : 'error';
    } catch {
      return 'error';
    }
  }

  getPreInspectionDistance(): number {
    return PRE_INSPECTION_DISTANCE_M;
  }

  getPreInspectionTime(): number {
    return PRE_INSPECTION_TIME_MIN;
  }

  /** The only kind is "WRITE_EXTERNAL_STORAGE"; refused, it falls back to the media permissions. */
  async requestNecessaryPermissions(_kind = 'WRITE_EXTERNAL_STORAGE'): Promise<SuccessOrFail> {
    if (!isDevice()) return 'success';
    try {
      if (await this.permissions.check('storage')) return 'success';
    } catch {
      return 'fail';
    }
    try {
      if (await this.permissions.request(['storage'])) return 'success';
    } catch {
      return 'fail';
    }
    return this.checkPermissionsAndroid();
  }

  async checkPermissionsAndroid(): Promise<SuccessOrFail> {
    if (!isDevice()) return 'success';
    try {
      if (await this.permissions.check('media')) return 'success';
    } catch {
      return 'fail';
    }
    try {
      return (await this.permissions.request(MEDIA_SET)) ? 'success' : 'fail';
    } catch {
      return 'fail';
    }
  }
}
