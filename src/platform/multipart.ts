import { File } from 'expo-file-system';

import { type MultipartPart } from './multipart.types';

export { type MultipartFile, type MultipartPart } from './multipart.types';

/**
 * Headers that go with a multipart body. The HTTP layer on phones completes "multipart/form-data"
 * with the boundary it chose (expo/fetch replaces the header outright, React Native's own
 * networking appends the boundary), so the server always sees a well-formed header.
 */
export const multipartHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'multipart/form-data',
};

/**
 * A file part in the shape both phone HTTP stacks read: React Native's networking streams the file
 * from `uri`, while expo/fetch (the global fetch on phones in this SDK) ignores `uri` and calls
 * `bytes()`. `name` and `type` become the part's file name and content type in either case.
 */
type PhoneFilePart = {
  uri: string;
  name: string;
  type: string;
  bytes: () => Promise<Uint8Array>;
};

/** Builds the request body for `parts`; file parts are read from the device when the body is sent. */
export async function buildMultipartBody(parts: readonly MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const { uri, name, type } = part.file;
      const filePart: PhoneFilePart = { uri, name, type, bytes: () => new File(uri).bytes() };
      // React Native's FormData takes file descriptors; the DOM typing only knows Blob.
      form.append(part.name, filePart as unknown as Blob);
    } else {
      form.append(part.name, part.value == null ? '' : String(part.value));
    }
  }
  return form;
}
