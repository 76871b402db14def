import { Injectable, inject } from '@angular/core';

import { FileOpenerService } from '../core/platform/file-opener.service';
import { FileSystemService } from '../core/platform/file-system.service';
import { onNativeShell } from '../core/platform/native-shell';
import { SessionEnd } from '../core/state/session-end';
import { safeBaseName } from '../shared/capture/photo-steps';

const PDF_TYPE = 'application/pdf';

/** The e-card's file name: the policy number as one plain name (a separator in it never leads into a folder). */
export function ecardFileName(policyNumber: string): string {
  return `${policyNumber.replace(/[/\\]/g, '_')}_ECARD.pdf`;
}

/** The PDF of a Base64 text without a data-URL prefix; throws when the text is not Base64. */
export function decodePdf(base64: unknown): Blob {
  if (typeof base64 !== 'string' || base64 === '' || !/^[A-Za-z0-9+/\s]+={0,2}$/.test(base64))
    throw new Error('Not Base64');
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: PDF_TYPE });
}

/**
 * Whether a data URL holds a PDF: its type says so and its bytes begin with the PDF signature "%PDF-". The type
 * comes from the file's name alone, so a text file renamed ".pdf" carries it too.
 */
export function holdsPdf(dataUrl: string): boolean {
  const match = /^data:application\/pdf[^,]*;base64,([A-Za-z0-9+/=]{0,12})/.exec(dataUrl);
  if (!match) return false;
  try {
    return atob(match[1]).startsWith('%PDF-');
  } catch {
    return false;
  }
}

/** The PDF of a data URL; throws when it is none. */
export function pdfFromDataUrl(dataUrl: string): Blob {
  const match = /^data:application\/pdf[^,]*;base64,([\s\S]*)$/.exec(dataUrl);
  if (!match) throw new Error('Not a PDF data URL');
  return decodePdf(match[1]);
}

/**
 * PDFs written for viewing (the e-card, a claim reply's attachments): into the app's private data folder, where no
 * other app reads them, opened in the PDF viewer, and removed again once viewed, when the page that opened them is
 * left and at logout.
 */
@Injectable({ providedIn: 'root' })
export class PdfFiles {
  private readonly files = inject(FileSystemService);
  private readonly opener = inject(FileOpenerService);
  private readonly written = new Set<string>();

  constructor() {
    inject(SessionEnd).add(() => this.removeAll());
  }

  /** Writes the file under its own plain name, replacing one of that name, and opens it; rejects on any failure. */
  async writeAndOpen(fileName: string, pdf: Blob): Promise<void> {
    const name = safeBaseName(fileName);
    if (!name) throw new Error('No file name');
    const path = `${await this.files.appDataFolder()}/${name}`;
    await this.files.remove(path).catch(() => undefined);
    await this.files.write(path, pdf);
    this.written.add(path);
    await this.opener.open(path, PDF_TYPE);
    // The desktop viewer holds its own copy once it is open; a device viewer reads the file itself, so there it
    // goes when the page is left or the customer logs out.
    if (!onNativeShell()) await this.remove(path);
  }

  async removeAll(): Promise<void> {
    await Promise.all([...this.written].map((path) => this.remove(path)));
  }

  private async remove(path: string): Promise<void> {
    this.written.delete(path);
    await this.files.remove(path).catch(() => undefined);
  }
}
