/*
 * Checks how addresses of the web file store are built and recognised, and follows one blob from
 * put to remove. The store is shared by the whole module, so the refusal case needs an address
 * that no other case files under.
 */
import { isWebFilePath, readDeviceFile, webFilePath, webFiles } from './web-files';

describe('webFilePath', () => {
  it.each([
    ['captures', 'P1_2026.mp4', 'file:///web/captures/P1_2026.mp4'],
    ['/chosen/17/', 'a.pdf', 'file:///web/chosen/17/a.pdf'],
    ['', 'a.pdf', 'file:///web/a.pdf'],
    ['captures', '../../etc/x', 'file:///web/captures/.._.._etc_x'],
    ['captures', 'a\\b.jpg', 'file:///web/captures/a_b.jpg'],
  ])('files %s + %s under %s', (folder, name, path) => {
    expect(webFilePath(folder, name)).toBe(path);
    expect(isWebFilePath(path)).toBe(true);
  });

  it('tells device paths from its own', () => {
    expect(
      ['file:///storage/emulated/0/a.mp4', 'file:///webx/a', '/web/a'].some(isWebFilePath),
    ).toBe(false);
  });
});

describe('webFiles', () => {
  const path = webFilePath('notes', 'one.txt');

  it('keeps, finds and removes a blob by its path', async () => {
    const blob = new Blob(['abc'], { type: 'text/plain' });
    await webFiles.put(path, blob);
    // `toBe` asks for the very same object, which the in-memory map hands back.
    expect(await webFiles.get(path)).toBe(blob);
    expect(await readDeviceFile(path)).toBe(blob);
    expect(await webFiles.remove(path)).toBe(true);
    expect(await webFiles.has(path)).toBe(false);
    // Removal looks the path up before deleting, so a second one answers false.
    expect(await webFiles.remove(path)).toBe(false);
  });

  it('refuses to read a file it does not hold', async () => {
    await expect(readDeviceFile('file:///web/notes/missing.mp4')).rejects.toThrow(
      'No file at file:///web/notes/missing.mp4',
    );
  });
});
