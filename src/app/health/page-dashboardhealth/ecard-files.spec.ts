/*
 * Runs EcardFiles against a map that stands for the disk and a list of opened paths, so a test can
 * see which files remain after a call. One test takes a card through write, open and removal in a
 * single call; the other lets the opener fail and leaves the removal to the session's end.
 */
import { TestBed } from '@angular/core/testing';

import { FileOpenerService } from '../../core/platform/file-opener.service';
import { FileSystemService } from '../../core/platform/file-system.service';
import { SessionEnd } from '../../core/session-end';
import { EcardFiles } from './ecard-file';

describe('EcardFiles', () => {
  function setUp() {
    const files = new Map<string, Blob>();
    const fs = {
      appDataFolder: async () => 'file:///private/data',
      write: vi.fn(async (path: string, blob: Blob) => void files.set(path, blob)),
      remove: vi.fn(async (path: string) => {
        // Rejecting for an unknown path makes the first write of a card prove that writeAndOpen
        // ignores a failed removal of an earlier copy.
        if (!files.delete(path)) throw new Error('none');
      }),
    };
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: FileSystemService, useValue: fs },
        { provide: FileOpenerService, useValue: { open: async (path: string) => void opened.push(path) } },
      ],
    });
    // Creating EcardFiles here runs its constructor, which registers removeAll with SessionEnd
    // before a test ends the session.
    return { ecards: TestBed.inject(EcardFiles), files, opened, fs };
  }

  it('writes into the private folder under a plain name, opens it, and removes it once viewed', async () => {
    const { ecards, files, opened, fs } = setUp();
    await ecards.writeAndOpen('GHP/ACME/2026', new Blob(['%PDF'], { type: 'application/pdf' }));
    expect(fs.write).toHaveBeenCalledWith('file:///private/data/GHP_ACME_2026_ECARD.pdf', expect.any(Blob));
    expect(opened).toEqual(['file:///private/data/GHP_ACME_2026_ECARD.pdf']);
    // The map is empty only when onNativeShell() is false in the test run; on a native shell
    // writeAndOpen keeps the file.
    expect(files.size).toBe(0);
  });

  it('a file still held when the session ends is removed with it', async () => {
    const { ecards, files, fs } = setUp();
    // The viewer fails after the write: the file stays until the session ends.
    TestBed.inject(FileOpenerService).open = async () => {
      throw new Error('no viewer');
    };
    await expect(ecards.writeAndOpen('HL1', new Blob(['%PDF']))).rejects.toThrow();
    expect(files.size).toBe(1);
    TestBed.inject(SessionEnd).run();
    // removeAll works through promises and run() is not awaited, so the test polls until the map
    // is empty.
    await vi.waitFor(() => expect(files.size).toBe(0));
    expect(fs.remove).toHaveBeenLastCalledWith('file:///private/data/HL1_ECARD.pdf');
  });
});
