import { Injectable } from '@angular/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';

import { FILE_PICK_CANCELLED, pickFiles } from './file-input';
import { onNativeShell } from './native-shell';
import { webFilePath, webFiles } from './web-files';
import { redrawing } from '../runtime/redraw';

/** The folder of picked pictures in the web file store. */
export const PICKED_FOLDER = 'picked';

/**
 * The multi-select picker of the photo library: answers the picked pictures' addresses in the picked order (an
 * empty list when the customer picks nothing) and reads one of them. A picker failure rejects.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => redrawing(onNativeShell() ? new CapacitorMediaPickerService() : new WebMediaPickerService()),
})
export abstract class MediaPickerService {
  abstract pickImages(maximum: number): Promise<string[]>;
  abstract read(address: string): Promise<Blob>;
}

export class CapacitorMediaPickerService extends MediaPickerService {
  async pickImages(maximum: number): Promise<string[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: maximum,
      });
      return results.map((r) => r.webPath ?? '').filter(Boolean).slice(0, maximum);
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return [];
      throw error;
    }
  }

  async read(address: string): Promise<Blob> {
    const reply = await fetch(address);
    if (!reply.ok) throw new Error(`No file at ${address}`);
    return reply.blob();
  }
}

/** The browser's file chooser with several files allowed; the picks are kept in the web file store. */
export class WebMediaPickerService extends MediaPickerService {
  async pickImages(maximum: number): Promise<string[]> {
    let files: File[];
    try {
      files = await pickFiles({ accept: 'image/*', multiple: true });
    } catch (error) {
      if (error instanceof Error && error.message === FILE_PICK_CANCELLED) return [];
      throw error;
    }
    const folder = `${PICKED_FOLDER}/${Date.now()}`;
    const paths: string[] = [];
    for (const [i, file] of files.slice(0, maximum).entries()) {
      // The position keeps two picks of the same name apart.
      const path = webFilePath(folder, `${i}_${file.name}`);
      await webFiles.put(path, file);
      paths.push(path);
    }
    return paths;
  }

  async read(address: string): Promise<Blob> {
    const blob = await webFiles.get(address);
    if (!blob) throw new Error(`No file at ${address}`);
    // Read once: the picked copy is not needed after its picture is filed.
    await webFiles.remove(address);
    return blob;
  }
}
