// A multipart/form-data body built from text fields and file parts made from bytes. Built by hand
// rather than through the platform FormData, which cannot make a file part from bytes on the phone.
import { utf8Bytes } from './text_codec';

export interface MultipartFile {
  field: string;
  filename: string;
  bytes: Uint8Array;
}

function randomBoundary(): string {
  let digits = '';
  for (let i = 0; i < 20; i++) digits += Math.floor(Math.random() * 10);
  return `--quillo-boundary-${digits}`;
}

// Quotes, CR and LF in a name would end the header value early.
function headerValue(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

export class MultipartForm {
  readonly fields: Array<[string, string]> = [];
  readonly files: MultipartFile[] = [];
  readonly boundary: string;

  constructor(boundary: string = randomBoundary()) {
    this.boundary = boundary;
  }

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(field: string, filename: string, bytes: Uint8Array): this {
    this.files.push({ field, filename, bytes });
    return this;
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** The body bytes: text fields first, then the file parts, each in the order added. */
  encode(): Uint8Array {
    const chunks: Uint8Array[] = [];
    const text = (s: string) => chunks.push(utf8Bytes(s));
    for (const [name, value] of this.fields) {
      text(`--${this.boundary}\r\ncontent-disposition: form-data; name="${headerValue(name)}"\r\n\r\n`);
      text(`${value}\r\n`);
    }
    for (const file of this.files) {
      text(
        `--${this.boundary}\r\ncontent-type: application/octet-stream\r\n` +
          `content-disposition: form-data; name="${headerValue(file.field)}"; filename="${headerValue(file.filename)}"\r\n\r\n`,
      );
      chunks.push(file.bytes);
      text('\r\n');
    }
    text(`--${this.boundary}--\r\n`);
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }
}
