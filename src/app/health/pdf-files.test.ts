import { TestBed } from '@angular/core/testing';

import { FileOpenerService } from '../core/platform/file-opener.service';
import { FileSystemService } from '../core/platform/file-system.service';
import { SessionEnd } from '../core/state/session-end';
import { decodePdf, ecardFileName, PdfFiles } from './pdf-files';

describe('e-card file', () => {
  it.each([
    ['HL0000104', 'HL0000104_ECARD.pdf'],
    ['GHP/ACME/2026', 'GHP_ACME_2026_ECARD.pdf'],
    ['..\\..\\x', '.._.._x_ECARD.pdf'],
  ])('policy %j is written as %s', (policy, name) => expect(ecardFileName(policy)).toBe(name));

  it('decodes Base64 into a PDF and refuses anything else', async () => {
    const pdf = decodePdf(btoa('%PDF-1.4 x'));
    expect(pdf.type).toBe('application/pdf');
    expect(await pdf.text()).toBe('%PDF-1.4 x');
    for (const bad of ['', undefined, 'not base64!', 42]) expect(() => decodePdf(bad)).toThrow();
  });
});

function setUp(openFails = false) {
  const stored = new Map<string, Blob>();
  const files = {
    appDataFolder: vi.fn(async () => 'file:///data/app'),
    write: vi.fn(async (path: string, blob: Blob) => void stored.set(path, blob)),
    remove: vi.fn(async (path: string) => {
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
  return { pdfs: TestBed.inject(PdfFiles), stored, files, opener, end: TestBed.inject(SessionEnd) };
}

describe('PdfFiles', () => {
  const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

  it.each([
    ['an attachment', '../../1735560000000.pdf', 'file:///data/app/1735560000000.pdf'],
    ['an e-card', ecardFileName('GHP/ACME/2026'), 'file:///data/app/GHP_ACME_2026_ECARD.pdf'],
  ])('writes %s into the private folder under a plain name, opens it and removes it once viewed', async (_case, name, path) => {
    const { pdfs, stored, files, opener } = setUp();
    await pdfs.writeAndOpen(name, pdf);
    expect(files.write).toHaveBeenCalledWith(path, expect.any(Blob));
    expect(opener.open).toHaveBeenCalledWith(path, 'application/pdf');
    expect(stored.size).toBe(0);
  });

  it('a file the viewer could not take is removed at logout', async () => {
    const { pdfs, stored, files, end } = setUp(true);
    await expect(pdfs.writeAndOpen(ecardFileName('HL1'), pdf)).rejects.toThrow();
    expect([...stored.keys()]).toEqual(['file:///data/app/HL1_ECARD.pdf']);
    end.run();
    await vi.waitFor(() => expect(stored.size).toBe(0));
    expect(files.remove).toHaveBeenLastCalledWith('file:///data/app/HL1_ECARD.pdf');
  });

  it('refuses a name that is no file name', async () => {
    const { pdfs } = setUp();
    await expect(pdfs.writeAndOpen('..', pdf)).rejects.toThrow();
  });
});
