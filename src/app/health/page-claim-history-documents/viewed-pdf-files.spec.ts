/*
 * Runs the PDF viewing service against an in-memory map used as the file system and a mocked
 * viewer. Writes and removals share that map, so its content shows what is left after a successful
 * open, and after a failed open followed by the end of the session. A last case checks that a bad
 * name is refused.
 */
import { TestBed } from '@angular/core/testing';

import { FileOpenerService } from '../../core/platform/file-opener.service';
import { FileSystemService } from '../../core/platform/file-system.service';
import { SessionEnd } from '../../core/session-end';
import { ViewedPdfFiles } from './viewed-pdf-files';

function setUp(openFails = false) {
  const stored = new Map<string, Blob>();
  const files = {
    appDataFolder: vi.fn(async () => 'file:///data/app'),
    write: vi.fn(async (path: string, blob: Blob) => void stored.set(path, blob)),
    remove: vi.fn(async (path: string) => {
      // Rejects for a path that was not stored, so the removal that comes before the first write
      // fails here and has to be swallowed.
      if (!stored.delete(path)) throw new Error('none');
    }),
  };
  const opener = { open: vi.fn(async () => (openFails ? Promise.reject(new Error('no viewer')) : undefined)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FileSystemService, useValue: files },
      { provide: FileOpenerService, useValue: opener },
    ],
  });
  return { pdfs: TestBed.inject(ViewedPdfFiles), stored, opener, end: TestBed.inject(SessionEnd) };
}

describe('ViewedPdfFiles', () => {
  const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

  it('writes into the private folder under the plain name, opens it and removes it once viewed', async () => {
    const { pdfs, stored, opener } = setUp();
    await pdfs.writeAndOpen('../../1735560000000.pdf', pdf);
    expect(opener.open).toHaveBeenCalledWith('file:///data/app/1735560000000.pdf', 'application/pdf');
    expect(stored.size).toBe(0);
  });

  it('a file the viewer could not take is removed at logout', async () => {
    const { pdfs, stored, end } = setUp(true);
    await expect(pdfs.writeAndOpen('a.pdf', pdf)).rejects.toThrow();
    expect([...stored.keys()]).toEqual(['file:///data/app/a.pdf']);
    end.run();
    // The removal is asynchronous and run() is not awaited, so the map is polled until empty.
    await vi.waitFor(() => expect(stored.size).toBe(0));
  });

  it('refuses a name that is no file name', async () => {
    const { pdfs } = setUp();
    await expect(pdfs.writeAndOpen('..', pdf)).rejects.toThrow();
  });
});
