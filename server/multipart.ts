import { Refusal } from './state.ts';

export interface UploadedFile {
  /** The form field the file came in. */
  field: string;
  fileName: string;
  contentType: string;
  size: number;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

function boundaryOf(contentType: string | undefined): string {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !boundary)
    throw new Refusal(400, 'The request must be a multipart/form-data upload.');
  return boundary;
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match?.[1];
}

/** The fields and files of a multipart/form-data body; the files' bytes are only measured, never kept. */
export function readMultipart(raw: unknown, contentType: string | undefined): MultipartBody {
  const boundary = boundaryOf(contentType);
  const data = Buffer.isBuffer(raw) ? raw : Buffer.from(typeof raw === 'string' ? raw : '', 'latin1');
  const delimiter = Buffer.from(`--${boundary}`);
  const body: MultipartBody = { fields: {}, files: [] };
  let start = data.indexOf(delimiter);
  if (start < 0) throw new Refusal(400, 'The multipart body has no parts.');
  let closed = false;
  while (start >= 0) {
    const after = start + delimiter.length;
    if (data.subarray(after, after + 2).toString('latin1') === '--') {
      closed = true;
      break;
    }
    const next = data.indexOf(delimiter, after);
    if (next < 0) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = data.subarray(after + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new Refusal(400, 'A part of the multipart body has no headers.');
    const headers = part.subarray(0, split).toString('utf8').split('\r\n');
    const content = part.subarray(split + 4);
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) throw new Refusal(400, 'A part of the multipart body has no name.');
    const fileName = headerParam(disposition, 'filename');
    if (fileName !== undefined) {
      const type = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, '') ?? '';
      body.files.push({ field: name, fileName, contentType: type, size: content.length });
    } else {
      body.fields[name] = content.toString('utf8');
    }
    start = next;
  }
  if (!closed) throw new Refusal(400, 'The multipart body is incomplete.');
  return body;
}
