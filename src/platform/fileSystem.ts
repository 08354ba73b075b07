import { File, Paths } from 'expo-file-system';

export type DownloadOptions = {
  headers: Record<string, string>;
  signal?: AbortSignal;
  /** Bytes so far, and the size when the server gave one. */
  onProgress?: (progress: { loaded: number; total: number | null }) => void;
};

/**
 * Downloads `url` into the application's documents directory under `fileName` (which must be a
 * plain name without directories) and gives the saved file's URI. A file of the same name is
 * replaced, so a document opened again shows the server's current copy. Rejects on any failure,
 * an error status included.
 */
export async function downloadToDocuments(
  url: string,
  fileName: string,
  options: DownloadOptions,
): Promise<string> {
  const destination = new File(Paths.document, fileName);
  const saved = await File.downloadFileAsync(url, destination, {
    headers: options.headers,
    idempotent: true,
    signal: options.signal,
    onProgress: options.onProgress
      ? ({ bytesWritten, totalBytes }) =>
          options.onProgress?.({ loaded: bytesWritten, total: totalBytes > 0 ? totalBytes : null })
      : undefined,
  });
  return saved.uri;
}

/** Reads a local file (a file:// URI) as base64 text. */
export async function readFileAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
