/**
 * The device file system of the desktop profiles: blobs kept in memory for the session, keyed by their path
 * (the same "file://..." text a device would hand out).
 */
const blobs = new Map<string, Blob>();

export const webFiles = {
  async put(path: string, blob: Blob): Promise<void> {
    blobs.set(path, blob);
  },
  async get(path: string): Promise<Blob | undefined> {
    return blobs.get(path);
  },
  async remove(path: string): Promise<boolean> {
    return blobs.delete(path);
  },
};
