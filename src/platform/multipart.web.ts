// Browsers cannot read a file by URI inside FormData and must choose the boundary themselves.
import { type MultipartPart } from './multipart.types';

export { type MultipartFile, type MultipartPart } from './multipart.types';

/**
 * No Content-Type here: the browser's fetch writes "multipart/form-data; boundary=…" itself, and a
 * header set by hand would lack the boundary and leave the body unreadable to the server.
 */
export const multipartHeaders: Readonly<Record<string, string>> = {};

/** Builds the request body for `parts`, fetching each file's bytes from its blob: or data: URL. */
export async function buildMultipartBody(parts: readonly MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const { uri, name, type } = part.file;
      const response = await fetch(uri);
      if (!response.ok) {
        throw new Error(`Could not read the file for part "${part.name}"`);
      }
      const blob = new Blob([await response.blob()], { type });
      form.append(part.name, blob, name);
    } else {
      form.append(part.name, part.value == null ? '' : String(part.value));
    }
  }
  return form;
}
