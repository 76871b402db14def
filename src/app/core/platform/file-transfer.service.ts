import { Injectable } from '@angular/core';

import { readDeviceFile } from './web-files';
import { redrawing } from '../runtime/redraw';

export interface UploadOptions {
  /** The form field the file travels in. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  headers?: Record<string, string>;
  /** Further form fields sent beside the file. */
  params?: Record<string, string>;
  httpMethod?: 'POST' | 'PUT';
}

export interface UploadProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface UploadResult {
  responseCode: number;
  response: string;
  bytesSent: number;
}

/** A failed upload: no file, no connection (`httpStatus` 0) or an HTTP error answer. */
export class FileTransferError extends Error {
  constructor(
    message: string,
    readonly httpStatus: number,
    readonly body = '',
  ) {
    super(message);
    this.name = 'FileTransferError';
  }
}

/**
 * Multipart upload of a device file. The file is read through the web file store (or the native shell's file
 * server), so one implementation serves every profile and its requests are checked like every other call of the
 * web view.
 */
@Injectable({ providedIn: 'root', useFactory: () => redrawing(new WebFileTransferService()) })
export abstract class FileTransferService {
  abstract upload(
    filePath: string,
    url: string,
    options: UploadOptions,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<UploadResult>;
}

export function uploadForm(file: Blob, options: UploadOptions): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(options.params ?? {})) form.append(key, value);
  // The file goes last so that a server streaming the parts has read the fields before it.
  form.append(options.fileKey, new File([file], options.fileName, { type: options.mimeType }));
  return form;
}

export class WebFileTransferService extends FileTransferService {
  async upload(
    filePath: string,
    url: string,
    options: UploadOptions,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<UploadResult> {
    let file: Blob;
    try {
      file = await readDeviceFile(filePath);
    } catch {
      throw new FileTransferError(`No file at ${filePath}`, 0);
    }
    const form = uploadForm(file, options);
    // XMLHttpRequest, not fetch: only it reports the progress of a request body.
    return new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.open(options.httpMethod ?? 'POST', url);
      for (const [name, value] of Object.entries(options.headers ?? {}))
        request.setRequestHeader(name, value);
      request.upload.onprogress = (event) =>
        onProgress?.({
          loaded: event.loaded,
          total: event.total,
          lengthComputable: event.lengthComputable,
        });
      request.onload = () => {
        if (request.status >= 200 && request.status < 300)
          resolve({
            responseCode: request.status,
            response: request.responseText,
            bytesSent: file.size,
          });
        else
          reject(
            new FileTransferError(
              `Upload failed with HTTP ${request.status}`,
              request.status,
              request.responseText,
            ),
          );
      };
      request.onerror = () =>
        reject(new FileTransferError('Upload failed: no connection to the server', 0));
      request.ontimeout = () => reject(new FileTransferError('Upload timed out', 0));
      request.onabort = () => reject(new FileTransferError('Upload aborted', 0));
      request.send(form);
    });
  }
}
