import { Injectable, inject } from '@angular/core';

import { FileOpenerService } from '../../core/platform/file-opener.service';
import { FileSystemService } from '../../core/platform/file-system.service';
import { onNativeShell } from '../../core/platform/native-shell';
import { SessionEnd } from '../../core/session-end';
import { safeBaseName } from '../../shared/capture/photo-steps';

/**
 * PDF attachments written for viewing: into the app's private data folder, where no other app reads them, opened
 * in the PDF viewer, and removed again once viewed, when the reply page closes and at logout.
 */
@Injectable({ providedIn: 'root' })
export class ViewedPdfFiles {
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
    await this.opener.open(path, 'application/pdf');
    // The desktop viewer holds its own copy once it is open; a device viewer reads the file itself, so there it
    // goes when the page closes or the customer logs out.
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
