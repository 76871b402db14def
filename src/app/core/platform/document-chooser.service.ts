import { Injectable } from '@angular/core';

import { FILE_PICK_CANCELLED, pickFiles } from './file-input';
import { webFilePath, webFiles } from './web-files';
import { redrawing } from '../runtime/redraw';

export interface ChosenDocument {
  /** Device-style address of the chosen file, readable through the file-system service. */
  path: string;
  name: string;
  mimeType: string;
}

export const DOCUMENT_CHOICE_CANCELLED = 'Document choice cancelled';

/** The folder of chosen documents in the web file store. */
export const CHOSEN_FOLDER = 'chosen';

/**
 * Lets the customer pick a document file. The web view's own file picker reaches the device's documents inside the
 * native shell too, so one implementation serves every profile; the chosen file is kept in the web file store.
 */
@Injectable({ providedIn: 'root', useFactory: () => redrawing(new WebDocumentChooserService()) })
export abstract class DocumentChooserService {
  /** `accept`: MIME types or extensions, as a file input takes them (e.g. "application/pdf"). */
  abstract choose(accept: string): Promise<ChosenDocument>;
}

export class WebDocumentChooserService extends DocumentChooserService {
  async choose(accept: string): Promise<ChosenDocument> {
    let file: File;
    try {
      [file] = await pickFiles({ accept });
    } catch (error) {
      throw error instanceof Error && error.message === FILE_PICK_CANCELLED
        ? new Error(DOCUMENT_CHOICE_CANCELLED)
        : error;
    }
    // A fresh folder per choice: two documents of the same name must not overwrite each other.
    const path = webFilePath(`${CHOSEN_FOLDER}/${Date.now()}`, file.name);
    await webFiles.put(path, file);
    return { path, name: file.name, mimeType: file.type || 'application/octet-stream' };
  }
}
