import { Injectable, inject } from '@angular/core';

import { onNativeShell } from '../../core/platform/native-shell';
import { FileOpenerService } from '../../core/platform/file-opener.service';
import { FileSystemService } from '../../core/platform/file-system.service';
import { SessionEnd } from '../../core/session-end';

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
  return new Blob([bytes], { type: 'application/pdf' });
}

/**
 * The downloaded e-cards: written into the app's private data folder, where no other app reads them, opened in
 * the PDF viewer, and removed again once viewed and at logout.
 */
@Injectable({ providedIn: 'root' })
export class EcardFiles {
  private readonly files = inject(FileSystemService);
  private readonly opener = inject(FileOpenerService);
  private readonly written = new Set<string>();

  constructor() {
    inject(SessionEnd).add(() => this.removeAll());
  }

  /** Writes the e-card, replacing an earlier one of the same policy, and opens it; rejects on any failure. */
  async writeAndOpen(policyNumber: string, pdf: Blob): Promise<void> {
    const path = `${await this.files.appDataFolder()}/${ecardFileName(policyNumber)}`;
    await this.files.remove(path).catch(() => undefined);
    await this.files.write(path, pdf);
    this.written.add(path);
    await this.opener.open(path, 'application/pdf');
    // The desktop viewer has its own copy of the file once it is open; a device viewer reads the file itself, so
    // there it goes when the customer leaves the dashboard or logs out.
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
