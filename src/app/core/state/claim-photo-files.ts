import type { Injector } from '@angular/core';

import { GetNewFileName, fileStem } from '../device/photo-files/file-name';
import type { CapturedDocument, PhotoFilesService } from '../device/photo-files/photo-files';
import type { PolicyDetailsReply } from './policy-details-reply';

/**
 * The store's side of the photo files: the capture names handed out in this launch and the per-claim copies of
 * unsent photos. The file routines themselves are loaded when first needed and looked up by their class, so a test
 * replaces them as it would any service.
 */
export class ClaimPhotoFiles {
  /** The stems of every name handed out in this launch, photo or video, filed yet or not. */
  private readonly issuedFileStems = new Set<string>();

  constructor(private readonly injector: Injector) {}

  /** A capture name that neither this launch nor any of `held` (the names a claim's entries hold) has used. */
  newFileName(policyDetails: PolicyDetailsReply | undefined, held: Iterable<string>): string {
    const taken = new Set([...held].map(fileStem));
    const name = GetNewFileName(policyDetails, new Date(), (candidate) => {
      const stem = fileStem(candidate);
      return taken.has(stem) || this.issuedFileStems.has(stem);
    });
    this.issuedFileStems.add(fileStem(name));
    return name;
  }

  /** Answers false when a copy that should have been kept could not be written. */
  keepCopy(key: string, list?: CapturedDocument[] | null, fileName?: string | null, mode?: string | null): Promise<boolean> {
    return this.files().then((files) => files.SetLocalStoragePhoto(key, list, fileName, mode), () => false);
  }

  removeFile(url: string): Promise<'true' | 'fail'> {
    return this.files().then((files) => files.removeFile(url), () => 'fail' as const);
  }

  /** Deletes the kept photo lists with the login (clearing local storage already hides them). */
  clearAll(): Promise<void> {
    return this.files().then((files) => files.clearAll(), () => undefined);
  }

  /** Its first task, before any other, drops the copies that a past logout left behind. */
  private async files(): Promise<PhotoFilesService> {
    const { PhotoFilesService } = await import('../device/photo-files/photo-files');
    return this.injector.get(PhotoFilesService);
  }
}
