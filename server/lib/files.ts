import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { HttpError } from './errors';

export type FileKind = 'image' | 'pdf';

export type DetectedType = { kind: FileKind; extension: string; contentType: string };

function startsWith(buffer: Buffer, bytes: number[], offset = 0): boolean {
  return bytes.every((byte, i) => buffer[offset + i] === byte);
}

function ascii(buffer: Buffer, start: number, end: number): string {
  return buffer.subarray(start, end).toString('latin1');
}

/** The type of a file from its first bytes; the type a client declares is never trusted. */
export function detectType(buffer: Buffer): DetectedType | null {
  if (startsWith(buffer, [0xff, 0xd8, 0xff])) {
    return { kind: 'image', extension: 'jpg', contentType: 'image/jpeg' };
  }
  if (startsWith(buffer, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { kind: 'image', extension: 'png', contentType: 'image/png' };
  }
  if (ascii(buffer, 0, 6) === 'GIF87a' || ascii(buffer, 0, 6) === 'GIF89a') {
    return { kind: 'image', extension: 'gif', contentType: 'image/gif' };
  }
  if (ascii(buffer, 0, 4) === 'RIFF' && ascii(buffer, 8, 12) === 'WEBP') {
    return { kind: 'image', extension: 'webp', contentType: 'image/webp' };
  }
  // iPhones may hand over HEIC photos from the gallery.
  if (ascii(buffer, 4, 8) === 'ftyp' && ['heic', 'heix', 'mif1'].includes(ascii(buffer, 8, 12))) {
    return { kind: 'image', extension: 'heic', contentType: 'image/heic' };
  }
  if (ascii(buffer, 0, 5) === '%PDF-') {
    return { kind: 'pdf', extension: 'pdf', contentType: 'application/pdf' };
  }
  return null;
}

const STORED_NAME = /^[a-f0-9]{32}\.[a-z]{3,4}$/;

export type StoredFile = DetectedType & { storedName: string };

/** The files of the server, kept flat under generated names so no client text reaches a path. */
export class FileStore {
  readonly dir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'files');
    fs.mkdirSync(this.dir, { recursive: true });
  }

  /** Checks the content and keeps it; `allowed` lists the kinds the caller accepts. */
  save(buffer: Buffer, allowed: readonly FileKind[]): StoredFile {
    const type = detectType(buffer);
    if (!type || !allowed.includes(type.kind)) {
      const wanted = allowed.includes('pdf') ? 'an image or a PDF' : 'an image';
      throw new HttpError(415, `The file must be ${wanted}`);
    }
    return { ...type, storedName: this.write(buffer, type.extension) };
  }

  /** Writes trusted content (seed data) under a new generated name. */
  write(buffer: Buffer, extension: string): string {
    const storedName = `${crypto.randomBytes(16).toString('hex')}.${extension}`;
    fs.writeFileSync(this.pathOf(storedName), buffer);
    return storedName;
  }

  pathOf(storedName: string): string {
    if (!STORED_NAME.test(storedName)) {
      throw new HttpError(404, 'File not found');
    }
    return path.join(this.dir, storedName);
  }

  read(storedName: string): Buffer {
    const file = this.pathOf(storedName);
    if (!fs.existsSync(file)) {
      throw new HttpError(404, 'File not found');
    }
    return fs.readFileSync(file);
  }

  remove(storedName: string): void {
    fs.rmSync(this.pathOf(storedName), { force: true });
  }
}

/** A Content-Disposition value that survives any file name: quotes and control characters are dropped. */
export function contentDisposition(kind: 'attachment' | 'inline', filename: string): string {
  const plain = filename.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `${kind}; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
}
