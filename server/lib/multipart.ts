import { type FastifyRequest } from 'fastify';

import { HttpError } from './errors';

export type UploadedFile = { field: string; filename: string; buffer: Buffer };

export type MultipartBody = {
  /** Text parts in the order they came; a name may repeat ("addresses[]"). */
  fields: { name: string; value: string }[];
  files: UploadedFile[];
};

/**
 * The parts a route takes: how many files it accepts under each part name, and the names of its
 * text parts (`'any'` for forms with many). Any other part is refused before it is read.
 */
export type ExpectedParts = {
  files: Readonly<Record<string, number>>;
  fields: readonly string[] | 'any';
};

/** Reads a whole multipart body; files are held in memory, each within the upload limit. */
export async function readMultipart(
  request: FastifyRequest,
  expected: ExpectedParts,
): Promise<MultipartBody> {
  if (!request.isMultipart()) {
    throw new HttpError(415, 'Expected a multipart/form-data body');
  }
  const body: MultipartBody = { fields: [], files: [] };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const taken = body.files.filter((file) => file.field === part.fieldname).length;
      if (taken >= (expected.files[part.fieldname] ?? 0)) {
        throw new HttpError(422, `This call takes no further file part "${part.fieldname}"`);
      }
      body.files.push({
        field: part.fieldname,
        filename: part.filename,
        buffer: await part.toBuffer(),
      });
    } else {
      if (expected.fields !== 'any' && !expected.fields.includes(part.fieldname)) {
        throw new HttpError(422, `This call takes no part "${part.fieldname}"`);
      }
      if (part.valueTruncated) {
        throw new HttpError(413, `The part "${part.fieldname}" is too large`);
      }
      body.fields.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  return body;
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
