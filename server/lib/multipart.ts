import { type FastifyRequest } from 'fastify';

import { HttpError } from './errors';

export type UploadedFile = { field: string; filename: string; buffer: Buffer };

export type MultipartBody = {
  /** Text parts in the order they came; a name may repeat ("addresses[]"). */
  fields: { name: string; value: string }[];
  files: UploadedFile[];
};

/** Reads a whole multipart body; files are held in memory, each within the upload limit. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  if (!request.isMultipart()) {
    throw new HttpError(415, 'Expected a multipart/form-data body');
  }
  const body: MultipartBody = { fields: [], files: [] };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      body.files.push({
        field: part.fieldname,
        filename: part.filename,
        buffer: await part.toBuffer(),
      });
    } else {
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
  const part = body.fields.find((field) => field.name === name);
  return part === undefined || part.value === '' ? null : part.value;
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
