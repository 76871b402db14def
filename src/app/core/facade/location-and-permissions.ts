import { GetDeviceInfoAsString } from '../device/device-details';
import { getDistanceFromLatLon } from '../device/location/distance';
import type { LocationService } from '../device/location/location.service';
import type { FacadeBase } from './facade-loader';

/** The facade's position fixes, runtime permissions and device details, each service loaded on first use. */
export function withLocationAndPermissions<Base extends FacadeBase>(base: Base) {
  return class extends base {
    private async location(): Promise<LocationService> {
      const { LocationService } = await import('../device/location/location.service');
      return this.injector.get(LocationService);
    }

    /** Refreshes the stored position in the background (on a device). */
    getGeoLocation(): void {
      void this.location().then(
        (location) => location.getGeoLocation(this, this.store.getLocationData()),
        () => undefined,
      );
    }

    /** Shows the loader and answers "success" once a new fix is stored, else "error"; the loader stays up. */
    async getGeoLocationWithPromise(): Promise<'success' | 'error'> {
      return (await this.location()).getGeoLocationWithPromise(this, this.store.getLocationData());
    }

    getDistanceFromLatLon(
      lat1: number | string,
      lon1: number | string,
      lat2: number | string,
      lon2: number | string,
    ): number {
      return getDistanceFromLatLon(lat1, lon1, lat2, lon2);
    }

    async requestNecessaryPermissions(kind = 'WRITE_EXTERNAL_STORAGE'): Promise<'success' | 'fail'> {
      return (await this.location()).requestNecessaryPermissions(kind);
    }

    async checkPermissionsAndroid(): Promise<'success' | 'fail'> {
      return (await this.location()).checkPermissionsAndroid();
    }

    /** The `DeviceDetails` text; the device information service answers asynchronously, so this does too. */
    async GetDeviceInfoAsString(): Promise<string> {
      const none = {
        manufacturer: '',
        bridgeVersion: '',
        platform: '',
        uuid: '',
        osVersion: '',
        model: '',
      };
      const info = await import('../platform/device-info.service')
        .then(({ DeviceInfoService }) => this.injector.get(DeviceInfoService).getInfo())
        .catch(() => none);
      return GetDeviceInfoAsString(info, this.store.deviceInfo.deviceIMEINo);
    }
  };
}
