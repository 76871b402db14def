/**
 * The device file system of the desktop profiles: blobs keyed by their path, the same "file://..." text a device
 * would hand out. Kept in memory for the session and copied into IndexedDB where the browser has it, so that a
 * recorded video still opens after a reload (its capture entry outlasts a restart of the app).
 */
import { Capacitor } from '@capacitor/core';

const blobs = new Map<string, Blob>();

const DB_NAME = 'wyn-web-files';
const STORE = 'files';
let database: Promise<IDBDatabase | null> | undefined;

/** The root under which the web services file what they create. */
export const WEB_FILES_ROOT = 'file:///web/';

/** A device-style address for a new file of the web file system: `file:///web/<folder>/<name>`. */
export function webFilePath(folder: string, name: string): string {
  const cleanFolder = folder.replace(/^\/+|\/+$/g, '');
  // A name is one path segment: separators in it would let it escape its folder.
  const cleanName = name.replace(/[/\\]/g, '_');
  return `${WEB_FILES_ROOT}${cleanFolder ? `${cleanFolder}/` : ''}${cleanName}`;
}

/**
 * True for a file of this store. The services without a native side (video capture and editing, document chooser)
 * file here in every profile, so a native file system must send these paths here rather than to the device.
 */
export function isWebFilePath(path: string): boolean {
  return path.startsWith(WEB_FILES_ROOT);
}

export const webFiles = {
  async put(path: string, blob: Blob): Promise<void> {
    blobs.set(path, blob);
    await persist((store) => store.put(blob, path));
  },
  async get(path: string): Promise<Blob | undefined> {
    const held = blobs.get(path);
    if (held) return held;
    const stored = await persist<Blob | undefined>((store) => store.get(path));
    if (stored) blobs.set(path, stored);
    return stored ?? undefined;
  },
  async has(path: string): Promise<boolean> {
    return (await webFiles.get(path)) !== undefined;
  },
  async remove(path: string): Promise<boolean> {
    const existed = await webFiles.has(path);
    blobs.delete(path);
    await persist((store) => store.delete(path));
    return existed;
  },
};

/**
 * The contents of a device file: from this store, or, inside the native shell, the device's own file through the
 * shell's local server. Rejects when there is no such file.
 */
export async function readDeviceFile(path: string): Promise<Blob> {
  const held = await webFiles.get(path);
  if (held) return held;
  if (Capacitor.isNativePlatform()) {
    const reply = await fetch(Capacitor.convertFileSrc(path));
    if (reply.ok) return reply.blob();
  }
  throw new Error(`No file at ${path}`);
}

function openDatabase(): Promise<IDBDatabase | null> {
  database ??= new Promise((resolve) => {
    if (!globalThis.indexedDB) return resolve(null);
    const request = globalThis.indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    // Private windows and full disks refuse IndexedDB: the session copy in memory still serves.
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  });
  return database;
}

async function persist<T>(
  operation: (store: IDBObjectStore) => IDBRequest,
): Promise<T | undefined> {
  const db = await openDatabase();
  if (!db) return undefined;
  return new Promise((resolve) => {
    try {
      const request = operation(db.transaction(STORE, 'readwrite').objectStore(STORE));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}
