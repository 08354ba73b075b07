import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { type Db } from '../db/database';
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
// A file being written carries this suffix until it is complete, so no row ever names half a file.
const PARTIAL = '.partial';

/** Every column that names a stored file. */
const FILE_USES = [
  'SELECT 1 FROM order_documents WHERE stored_name = ?',
  'SELECT 1 FROM schedule_documents WHERE stored_name = ?',
  'SELECT 1 FROM operative_documents WHERE stored_name = ?',
  'SELECT 1 FROM card_documents WHERE stored_name = ?',
  'SELECT 1 FROM fabrication_items WHERE install_image = ?',
];

export type StoredFile = DetectedType & { storedName: string };

/** The files of the server, kept flat under generated names so no client text reaches a path. */
export class FileStore {
  readonly dir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'files');
    fs.mkdirSync(this.dir, { recursive: true });
    // Left by a process that was killed while writing; removing them also proves the folder
    // writable, which a server that accepts uploads must know before it starts.
    const probe = path.join(this.dir, `start${PARTIAL}`);
    try {
      fs.writeFileSync(probe, '');
      for (const name of fs.readdirSync(this.dir)) {
        if (name.endsWith(PARTIAL)) {
          fs.rmSync(path.join(this.dir, name), { force: true });
        }
      }
    } catch (error) {
      throw new Error(`the folder ${this.dir} cannot be written: ${(error as Error).message}`);
    }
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

  /** Writes trusted content (seed data) under a new generated name; a full disk is 507. */
  write(buffer: Buffer, extension: string): string {
    const storedName = `${crypto.randomBytes(16).toString('hex')}.${extension}`;
    const target = this.pathOf(storedName);
    const partial = target + PARTIAL;
    try {
      fs.writeFileSync(partial, buffer);
      fs.renameSync(partial, target);
    } catch (error) {
      fs.rmSync(partial, { force: true });
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ENOSPC' || code === 'EDQUOT') {
        throw new HttpError(507, 'The server has no room to store the file');
      }
      throw error;
    }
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

  /** Deletes a file no row refers to, such as one stored for a write that then failed. */
  remove(storedName: string): void {
    fs.rmSync(this.pathOf(storedName), { force: true });
  }

  /** Deletes a file once its row has gone, unless another row still refers to it. */
  release(db: Db, storedName: string): void {
    if (!FILE_USES.some((query) => db.prepare(query).get(storedName))) {
      this.remove(storedName);
    }
  }
}

/** A Content-Disposition value that survives any file name: quotes and control characters are dropped. */
export function contentDisposition(kind: 'attachment' | 'inline', filename: string): string {
  const plain = filename.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `${kind}; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
}
