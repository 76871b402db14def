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

/** A text field, the headers of one part, and the parts of one body are small in every real upload. */
export const MAX_FIELD_BYTES = 64 * 1024;
const MAX_HEADER_BYTES = 16 * 1024;
const MAX_PARTS = 100;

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

interface OpenPart {
  name: string;
  file?: UploadedFile;
  text: Buffer[];
  textBytes: number;
}

/**
 * Reads a multipart/form-data body as it arrives, holding only a few kilobytes at a time: text fields are kept
 * (each up to `MAX_FIELD_BYTES`), a file's bytes are only counted. `write` and `end` throw a `Refusal` for a
 * malformed body.
 */
export class MultipartReader {
  private readonly delimiter: Buffer;
  /** The delimiter as it ends a part's content: on a line of its own. */
  private readonly closing: Buffer;
  private pending: Buffer = Buffer.alloc(0);
  private stage: 'preamble' | 'delimiter' | 'headers' | 'content' | 'done' = 'preamble';
  private part: OpenPart | undefined;
  private readonly body: MultipartBody = { fields: {}, files: [] };
  private parts = 0;

  constructor(contentType: string | undefined) {
    const boundary = boundaryOf(contentType);
    this.delimiter = Buffer.from(`--${boundary}`);
    this.closing = Buffer.from(`\r\n--${boundary}`);
  }

  write(chunk: Buffer): void {
    if (this.stage === 'done') return;
    this.pending = this.pending.length ? Buffer.concat([this.pending, chunk]) : chunk;
    while (this.step()) {
      // each step consumes what it can; it answers false when it needs more bytes
    }
  }

  end(): MultipartBody {
    if (this.stage === 'preamble') throw new Refusal(400, 'The multipart body has no parts.');
    if (this.stage !== 'done') throw new Refusal(400, 'The multipart body is incomplete.');
    return this.body;
  }

  private step(): boolean {
    switch (this.stage) {
      case 'preamble': {
        const at = this.pending.indexOf(this.delimiter);
        if (at < 0) {
          this.keepTail(this.delimiter.length - 1);
          return false;
        }
        this.pending = this.pending.subarray(at);
        this.stage = 'delimiter';
        return true;
      }
      case 'delimiter': {
        // The delimiter, then "--" for the end of the body or a line break before the next part's headers.
        if (this.pending.length < this.delimiter.length + 2) return false;
        const after = this.pending.subarray(this.delimiter.length, this.delimiter.length + 2).toString('latin1');
        if (after === '--') {
          this.stage = 'done';
          this.pending = Buffer.alloc(0);
          return false;
        }
        this.parts += 1;
        if (this.parts > MAX_PARTS) throw new Refusal(400, 'The multipart body has too many parts.');
        this.pending = this.pending.subarray(this.delimiter.length + 2);
        this.stage = 'headers';
        return true;
      }
      case 'headers': {
        const end = this.pending.indexOf('\r\n\r\n');
        const next = this.pending.indexOf(this.closing);
        if (next >= 0 && (end < 0 || next < end))
          throw new Refusal(400, 'A part of the multipart body has no headers.');
        if (end < 0) {
          if (this.pending.length > MAX_HEADER_BYTES)
            throw new Refusal(400, 'A part of the multipart body has no headers.');
          return false;
        }
        this.openPart(this.pending.subarray(0, end).toString('utf8').split('\r\n'));
        this.pending = this.pending.subarray(end + 4);
        this.stage = 'content';
        return true;
      }
      case 'content': {
        const at = this.pending.indexOf(this.closing);
        if (at < 0) {
          // All but what could be the start of the closing delimiter is content.
          const keep = Math.min(this.pending.length, this.closing.length - 1);
          this.addContent(this.pending.subarray(0, this.pending.length - keep));
          this.pending = this.pending.subarray(this.pending.length - keep);
          return false;
        }
        this.addContent(this.pending.subarray(0, at));
        this.closePart();
        this.pending = this.pending.subarray(at + 2);
        this.stage = 'delimiter';
        return true;
      }
      case 'done':
        return false;
    }
  }

  private keepTail(bytes: number): void {
    if (this.pending.length > bytes) this.pending = Buffer.from(this.pending.subarray(this.pending.length - bytes));
  }

  private openPart(headers: string[]): void {
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) throw new Refusal(400, 'A part of the multipart body has no name.');
    const fileName = headerParam(disposition, 'filename');
    const part: OpenPart = { name, text: [], textBytes: 0 };
    if (fileName !== undefined) {
      const type = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, '') ?? '';
      part.file = { field: name, fileName, contentType: type, size: 0 };
    }
    this.part = part;
  }

  private addContent(bytes: Buffer): void {
    const part = this.part!;
    if (part.file) {
      part.file.size += bytes.length;
      return;
    }
    part.textBytes += bytes.length;
    if (part.textBytes > MAX_FIELD_BYTES)
      throw new Refusal(413, `The field "${part.name.slice(0, 100)}" of the upload is too long.`);
    // A copy: the chunk's memory is reused once this write returns.
    part.text.push(Buffer.from(bytes));
  }

  private closePart(): void {
    const part = this.part!;
    if (part.file) this.body.files.push(part.file);
    else this.body.fields[part.name] = Buffer.concat(part.text).toString('utf8');
    this.part = undefined;
  }
}

/**
 * The fields and files of a multipart/form-data body; the files' bytes are only measured, never kept. The body is
 * what the server's reader made of the upload while it arrived (or the refusal it ended with), or the raw bytes.
 */
export function readMultipart(raw: unknown, contentType: string | undefined): MultipartBody {
  if (raw instanceof Refusal) throw raw;
  if (raw instanceof MultipartRead) return raw.body;
  const reader = new MultipartReader(contentType);
  reader.write(Buffer.isBuffer(raw) ? raw : Buffer.from(typeof raw === 'string' ? raw : '', 'latin1'));
  return reader.end();
}

/** A multipart body read while it arrived. */
export class MultipartRead {
  readonly body: MultipartBody;
  constructor(body: MultipartBody) {
    this.body = body;
  }
}
