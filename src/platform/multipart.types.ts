/** A local file sent as one part of a multipart body. */
export type MultipartFile = {
  /** Where the file lives on the device (a file:// URI on phones, a blob: or data: URL in the browser). */
  uri: string;
  /** File name announced to the server, whatever the file is called locally. */
  name: string;
  /** Content type announced to the server. */
  type: string;
};

/**
 * One part of a multipart body, in the order the server expects.
 * A text part whose value is null or undefined is sent as an empty text, which the server reads as no value.
 */
export type MultipartPart =
  | { name: string; value: string | number | boolean | null | undefined }
  | { name: string; file: MultipartFile };
