/** The browser's file picker, used where the web has no better way to reach the camera or the files. */

export interface FilePickOptions {
  accept: string;
  /** Asks a phone browser for its camera ("environment": rear camera) in place of the file list. */
  capture?: 'environment' | 'user';
  multiple?: boolean;
}

export const FILE_PICK_CANCELLED = 'Selection cancelled';

/**
 * Opens the picker and answers the chosen files; rejects with `FILE_PICK_CANCELLED` when the customer closes it.
 * The input is attached to the page (hidden) so that test drivers and older browsers see its chooser.
 */
export function pickFiles(options: FilePickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish();
      if (files.length) resolve(files);
      else reject(new Error(FILE_PICK_CANCELLED));
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(new Error(FILE_PICK_CANCELLED));
    });
    document.body.appendChild(input);
    input.click();
  });
}
