import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

import { runtimeProfile } from './runtime-profile';
import { onNativeShell } from './native-shell';
import { redrawing } from '../runtime/redraw';

export interface DeviceDetails {
  manufacturer: string;
  platform: string;
  uuid: string;
  osVersion: string;
  model: string;
  /** Version of the native bridge (Capacitor) the app runs in. */
  bridgeVersion: string;
}

/** Device information: manufacturer, platform, unique id, OS version, model and bridge version. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(onNativeShell() ? new CapacitorDeviceInfoService() : new WebDeviceInfoService()),
})
export abstract class DeviceInfoService {
  abstract getInfo(): Promise<DeviceDetails>;
}

const WEB_UUID_KEY = 'wynWebDeviceUuid';

/** A desktop stands in for a phone of the runtime profile; its id is random and kept in this browser. */
export class WebDeviceInfoService extends DeviceInfoService {
  async getInfo(): Promise<DeviceDetails> {
    let uuid = globalThis.localStorage?.getItem(WEB_UUID_KEY) ?? '';
    if (!uuid) {
      uuid = globalThis.crypto?.randomUUID?.() ?? String(Date.now());
      globalThis.localStorage?.setItem(WEB_UUID_KEY, uuid);
    }
    const profile = runtimeProfile();
    return {
      manufacturer: 'Web',
      platform: profile === 'ios' ? 'iOS' : profile === 'android' ? 'Android' : 'browser',
      uuid,
      osVersion: '',
      model: globalThis.navigator?.platform || 'Desktop',
      bridgeVersion: '',
    };
  }
}

export class CapacitorDeviceInfoService extends DeviceInfoService {
  async getInfo(): Promise<DeviceDetails> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      manufacturer: info.manufacturer,
      platform:
        info.platform === 'ios' ? 'iOS' : info.platform === 'android' ? 'Android' : info.platform,
      uuid: id.identifier,
      osVersion: info.osVersion,
      model: info.model,
      bridgeVersion: 'Capacitor',
    };
  }
}
