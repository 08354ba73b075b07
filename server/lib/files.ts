import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { type Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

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

function refused(allowed: readonly FileKind[]): HttpError {
  const wanted = allowed.includes('pdf') ? 'an image or a PDF' : 'an image';
  return new HttpError(415, `The file must be ${wanted}`);
}

function refuseUnless(type: DetectedType | null, allowed: readonly FileKind[]): DetectedType {
  if (!type || !allowed.includes(type.kind)) {
    throw refused(allowed);
  }
  return type;
}

/** A full disk is the server's problem, told as 507; anything else goes on as it was. */
function diskError(error: unknown): unknown {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'ENOSPC' || code === 'EDQUOT') {
    return new HttpError(507, 'The server has no room to store the file');
  }
  return error;
}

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
    const type = refuseUnless(detectType(buffer), allowed);
    return { ...type, storedName: this.write(buffer, type.extension) };
  }

  /**
   * Writes an upload to disk as it arrives, so the server never holds more of it than one chunk.
   * The type is checked on the first bytes and the size on every chunk; `count` is told of each
   * chunk and may throw to stop the upload at the request's total. A refused or broken upload leaves no
   * file behind.
   */
  async saveStream(
    source: Readable & { truncated?: boolean },
    allowed: readonly FileKind[],
    maxBytes: number,
    count: (bytes: number) => void = () => undefined,
  ): Promise<StoredFile> {
    const name = crypto.randomBytes(16).toString('hex');
    const partial = path.join(this.dir, name + PARTIAL);
    let type: DetectedType | null = null;
    let head = Buffer.alloc(0);
    let size = 0;
    const check = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        if (size > maxBytes) {
          done(new HttpError(413, 'The file is too large'));
          return;
        }
        try {
          count(chunk.length);
        } catch (error) {
          done(error as Error);
          return;
        }
        if (type === null) {
          // The signatures need the first twelve bytes, which may come in more than one chunk.
          head = Buffer.concat([head, chunk]);
          if (head.length < 12) {
            done();
            return;
          }
          try {
            type = refuseUnless(detectType(head), allowed);
          } catch (error) {
            done(error as Error);
            return;
          }
          const first = head;
          head = Buffer.alloc(0);
          done(null, first);
          return;
        }
        done(null, chunk);
      },
      flush(done) {
        if (type === null) {
          try {
            type = refuseUnless(detectType(head), allowed);
          } catch (error) {
            done(error as Error);
            return;
          }
          done(null, head);
          return;
        }
        done();
      },
    });
    try {
      await pipeline(source, check, fs.createWriteStream(partial, { flags: 'wx' }));
      if (source.truncated) {
        throw new HttpError(413, 'The file is too large');
      }
      const detected = type as DetectedType | null;
      if (detected === null) {
        throw refused(allowed);
      }
      const storedName = `${name}.${detected.extension}`;
      fs.renameSync(partial, this.pathOf(storedName));
      return { ...detected, storedName };
    } catch (error) {
      fs.rmSync(partial, { force: true });
      throw diskError(error);
    }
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
      throw diskError(error);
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
