import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';

import { onNativeShell } from './native-shell';
import { redrawing } from '../runtime/redraw';

/**
 * The runtime permissions the capture work needs. `location` is fine location, `storage` is storage write, `media`
 * the read-media set (images, video, audio), `audio` audio recording.
 */
export type PermissionKind = 'camera' | 'location' | 'media' | 'audio' | 'storage';

/** `check` answers whether the permission is held; `request` whether all of the asked ones are held afterwards. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(onNativeShell() ? new CapacitorPermissionsService() : new WebPermissionsService()),
})
export abstract class PermissionsService {
  abstract check(kind: PermissionKind): Promise<boolean>;
  abstract request(kinds: PermissionKind[]): Promise<boolean>;
}

const WEB_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  location: 'geolocation',
  audio: 'microphone',
};

/** The Permissions API where the browser has one for the kind; a kind the browser does not gate counts as held. */
export class WebPermissionsService extends PermissionsService {
  async check(kind: PermissionKind): Promise<boolean> {
    const name = WEB_NAMES[kind];
    if (!name || !globalThis.navigator?.permissions) return true;
    try {
      return (
        (await navigator.permissions.query({ name: name as PermissionName })).state === 'granted'
      );
    } catch {
      return true;
    }
  }

  async request(kinds: PermissionKind[]): Promise<boolean> {
    for (const kind of kinds) {
      if (await this.check(kind)) continue;
      if (!(await this.prompt(kind))) return false;
    }
    return true;
  }

  /** Browsers ask for a permission only when the feature is used, so use it once. */
  private prompt(kind: PermissionKind): Promise<boolean> {
    if (kind === 'location') {
      return new Promise((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(true),
          (e) => resolve(e.code !== e.PERMISSION_DENIED),
          { timeout: 20000 },
        ),
      );
    }
    const constraints = kind === 'camera' ? { video: true } : { audio: true };
    return navigator.mediaDevices
      .getUserMedia(constraints)
      .then((stream) => {
        stream.getTracks().forEach((t) => t.stop());
        return true;
      })
      .catch(() => false);
  }
}

// The camera plugin is only needed inside the native shell, so its code stays out of the first download.
const camera = () => import('@capacitor/camera').then((m) => m.Camera);

export class CapacitorPermissionsService extends PermissionsService {
  async check(kind: PermissionKind): Promise<boolean> {
    switch (kind) {
      case 'location':
        return (await Geolocation.checkPermissions()).location === 'granted';
      case 'camera':
        return (await (await camera()).checkPermissions()).camera === 'granted';
      case 'media':
        return ['granted', 'limited'].includes((await (await camera()).checkPermissions()).photos);
      case 'storage':
        return (await Filesystem.checkPermissions()).publicStorage === 'granted';
      case 'audio':
        // No official plugin asks for audio recording; the video capture asks for it itself.
        return true;
    }
  }

  async request(kinds: PermissionKind[]): Promise<boolean> {
    let granted = true;
    for (const kind of kinds) {
      if (await this.check(kind)) continue;
      switch (kind) {
        case 'location':
          granted =
            (await Geolocation.requestPermissions({ permissions: ['location'] })).location ===
              'granted' && granted;
          break;
        case 'camera':
          granted =
            (await (await camera()).requestPermissions({ permissions: ['camera'] })).camera === 'granted' &&
            granted;
          break;
        case 'media':
          granted =
            ['granted', 'limited'].includes(
              (await (await camera()).requestPermissions({ permissions: ['photos'] })).photos,
            ) && granted;
          break;
        case 'storage':
          granted = (await Filesystem.requestPermissions()).publicStorage === 'granted' && granted;
          break;
      }
    }
    return granted;
  }
}
