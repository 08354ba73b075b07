import { type FastifyReply, type FastifyRequest } from 'fastify';

import { HttpError } from './errors';
import { type FileKind, type FileStore, type StoredFile } from './files';
import { type Gate, holdPlace } from './gate';

/** A file part, already on disk under its stored name. */
export type UploadedFile = { field: string; filename: string; stored: StoredFile };

export type MultipartBody = {
  /** Text parts in the order they came; a name may repeat ("addresses[]"). */
  fields: { name: string; value: string }[];
  files: UploadedFile[];
};

/**
 * The parts a route takes: how many files it accepts under each part name (and of which kinds),
 * and the largest value, in bytes, of each of its text parts. Any other part is refused as soon
 * as it arrives.
 */
export type ExpectedParts = {
  files: Readonly<Record<string, number>>;
  kinds: readonly FileKind[];
  fields: Readonly<Record<string, number>>;
  /** How many text parts in all (lists repeat their name). */
  maxFields: number;
};

export type UploadLimits = {
  /** Largest file. */
  fileBytes: number;
  /** Largest whole request, files and text together. */
  totalBytes: number;
  /** Uploads of more than `largeBytes` (or of unknown length) share the gate's places. */
  largeBytes: number;
  gate: Gate;
};

/** The boundary lines and part headers around each part, allowed on top of the values. */
const PART_OVERHEAD = 512;

/**
 * Reads a multipart body part by part: text parts are held (each within its own small limit),
 * files go to disk as they arrive. `work` then gets the body; if it throws, or the body is
 * refused half-way, every file stored for it is removed again.
 */
export async function withMultipart<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  expected: ExpectedParts,
  limits: UploadLimits,
  files: FileStore,
  work: (body: MultipartBody) => T | Promise<T>,
): Promise<T> {
  if (!request.isMultipart()) {
    throw new HttpError(415, 'Expected a multipart/form-data body');
  }
  const declared = Number(request.headers['content-length'] ?? NaN);
  if (declared > limits.totalBytes) {
    throw new HttpError(413, 'The upload is larger than one request may be');
  }
  if (!(declared <= limits.largeBytes)) {
    await holdPlace(limits.gate, reply);
  }
  const fieldBytes = Math.max(0, ...Object.values(expected.fields));
  const maxFiles = Object.values(expected.files).reduce((sum, count) => sum + count, 0);
  const body: MultipartBody = { fields: [], files: [] };
  let total = 0;
  const count = (bytes: number) => {
    total += bytes;
    if (total > limits.totalBytes) {
      throw new HttpError(413, 'The upload is larger than one request may be');
    }
  };
  try {
    const parts = request.parts({
      limits: {
        fileSize: limits.fileBytes,
        // One more of each than taken, so that a part this call does not take reaches the
        // check by name below (422) rather than the reader's own count.
        files: maxFiles + 1,
        fields: expected.maxFields + 1,
        fieldSize: fieldBytes,
        parts: maxFiles + expected.maxFields + 2,
      },
    });
    for await (const part of parts) {
      count(PART_OVERHEAD);
      if (part.type === 'file') {
        // Nothing of a file is read before its name is known to be taken.
        const taken = body.files.filter((file) => file.field === part.fieldname).length;
        if (taken >= (expected.files[part.fieldname] ?? 0)) {
          throw new HttpError(422, `This call takes no further file part "${part.fieldname}"`);
        }
        const stored = await files.saveStream(part.file, expected.kinds, limits.fileBytes, count);
        body.files.push({ field: part.fieldname, filename: part.filename, stored });
      } else {
        const limit = expected.fields[part.fieldname];
        if (limit === undefined) {
          throw new HttpError(422, `This call takes no part "${part.fieldname}"`);
        }
        if (body.fields.length >= expected.maxFields) {
          throw new HttpError(413, 'The upload has more parts than this call takes');
        }
        const value = String(part.value);
        if (part.valueTruncated || Buffer.byteLength(value) > limit) {
          throw new HttpError(413, `The part "${part.fieldname}" is too large`);
        }
        count(Buffer.byteLength(value));
        body.fields.push({ name: part.fieldname, value });
      }
    }
    return await work(body);
  } catch (error) {
    body.files.forEach((file) => files.remove(file.stored.storedName));
    throw tooMany(error);
  }
}

/** The reader's own limit errors, told in this server's words. */
function tooMany(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new HttpError(413, 'The upload has more parts than this call takes');
    case 'FST_REQ_FILE_TOO_LARGE':
      return new HttpError(413, 'The file is too large');
    default:
      return error;
  }
}

/** The value of a single text part; an empty part means no value, as the client sends null. */
export function single(body: MultipartBody, name: string): string | null {
  return sent(body, name) ?? null;
}

/** Like `single`, but undefined when the part is absent: an update leaves that value as it is. */
export function sent(body: MultipartBody, name: string): string | null | undefined {
  const part = body.fields.find((field) => field.name === name);
  return part === undefined ? undefined : part.value === '' ? null : part.value;
}

/** Whether a list was sent at all, as "name[]" entries or as the one empty "name" part. */
export function hasList(body: MultipartBody, name: string): boolean {
  return body.fields.some((field) => field.name === name || field.name === `${name}[]`);
}

/**
 * The records of a list sent as one JSON part per entry under "name[]", or as one part "name"
 * holding an empty list (which some HTTP layers write as an empty text).
 */
export function jsonList(body: MultipartBody, name: string): Record<string, unknown>[] {
  const entries: Record<string, unknown>[] = [];
  for (const field of body.fields) {
    if (field.name === name && field.value !== '' && field.value.trim() !== '[]') {
      throw new HttpError(422, `The part "${name}" must be an empty list`);
    }
    if (field.name !== `${name}[]`) {
      continue;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(field.value);
    } catch {
      throw new HttpError(422, `Each "${name}[]" part must be JSON`);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new HttpError(422, `Each "${name}[]" part must be a JSON object`);
    }
    entries.push(parsed as Record<string, unknown>);
  }
  return entries;
}

export function repeated(body: MultipartBody, name: string): string[] {
  return body.fields.filter((field) => field.name === name).map((field) => field.value);
}
