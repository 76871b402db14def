import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { onNativeShell } from './native-shell';

import { readDeviceFile } from './web-files';
import { redrawing } from '../runtime/redraw';

/** Opens a device file (a PDF) in the viewer of the device, or in a new browser tab. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(onNativeShell() ? new CapacitorFileOpenerService() : new WebFileOpenerService()),
})
export abstract class FileOpenerService {
  abstract open(path: string, mimeType: string): Promise<void>;
}

export class CapacitorFileOpenerService extends FileOpenerService {
  async open(path: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: path, contentType: mimeType });
  }
}

/** Long enough for the new tab to load the file; the address dies with the page anyway. */
const OBJECT_URL_LIFETIME_MS = 60_000;

export class WebFileOpenerService extends FileOpenerService {
  async open(path: string, mimeType: string): Promise<void> {
    const file = await readDeviceFile(path);
    const url = URL.createObjectURL(new Blob([file], { type: mimeType }));
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    if (window.open(url, '_blank')) return;
    // The file usually arrives after an awaited call, past the tap that would let a new tab through a popup
    // blocker: then the browser saves it instead, which a customer can open from there.
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1) || 'document.pdf';
    link.click();
  }
}
