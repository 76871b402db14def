import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { blobToDataUrl } from './image-canvas';
import { onNativeShell } from './native-shell';
import { isWebFilePath, readDeviceFile, webFilePath, webFiles } from './web-files';
import { redrawing } from '../runtime/redraw';

/** Device files by their address (a file URL). Every operation rejects when the file cannot be found or used. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(onNativeShell() ? new CapacitorFileSystemService() : new WebFileSystemService()),
})
export abstract class FileSystemService {
  /** Answers the address of an existing file, as the web view can load it. */
  abstract resolve(path: string): Promise<string>;
  abstract readAsDataURL(path: string, mime?: string): Promise<string>;
  /** The file's size in bytes. */
  abstract size(path: string): Promise<number>;
  abstract write(path: string, data: Blob): Promise<void>;
  abstract remove(path: string): Promise<void>;
  /** The address of the app's private data folder (no other app reads it), without a closing "/". */
  abstract appDataFolder(): Promise<string>;
}

export class WebFileSystemService extends FileSystemService {
  private async blob(path: string): Promise<Blob> {
    const blob = await webFiles.get(path);
    if (!blob) throw new Error(`No file at ${path}`);
    return blob;
  }

  async resolve(path: string): Promise<string> {
    return URL.createObjectURL(await this.blob(path));
  }

  async readAsDataURL(path: string, mime?: string): Promise<string> {
    const blob = await this.blob(path);
    return blobToDataUrl(mime && !blob.type ? new Blob([blob], { type: mime }) : blob);
  }

  async size(path: string): Promise<number> {
    return (await this.blob(path)).size;
  }

  async write(path: string, data: Blob): Promise<void> {
    await webFiles.put(path, data);
  }

  async remove(path: string): Promise<void> {
    if (!(await webFiles.remove(path))) throw new Error(`No file at ${path}`);
  }

  async appDataFolder(): Promise<string> {
    return webFilePath('data', '').replace(/\/$/, '');
  }
}

export class CapacitorFileSystemService extends FileSystemService {
  async resolve(path: string): Promise<string> {
    const { uri } = await Filesystem.stat({ path });
    return uri;
  }

  async readAsDataURL(path: string, mime = 'application/octet-stream'): Promise<string> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? `data:${mime};base64,${data}` : blobToDataUrl(data);
  }

  async size(path: string): Promise<number> {
    // Videos recorded by the web capture services live in the web file store in every profile.
    if (isWebFilePath(path)) return (await readDeviceFile(path)).size;
    const { size } = await Filesystem.stat({ path });
    return size;
  }

  async write(path: string, data: Blob): Promise<void> {
    const base64 = (await blobToDataUrl(data)).replace(/^data:[^,]*,/, '');
    await Filesystem.writeFile({ path, data: base64 });
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async appDataFolder(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  }
}
