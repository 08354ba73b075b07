// Browsers have no documents directory: downloads become blob: URLs that the viewer opens.
export type DownloadOptions = {
  headers: Record<string, string>;
  signal?: AbortSignal;
  /** Bytes so far, and the size when the server gave one. */
  onProgress?: (progress: { loaded: number; total: number | null }) => void;
};

/**
 * Fetches `url` with the given headers and gives a blob: URL of the document in place of a file
 * path. `fileName` names nothing here; the caller offers it when the user saves the document.
 * Rejects on any failure, an error status included.
 */
export async function downloadToDocuments(
  url: string,
  _fileName: string,
  options: DownloadOptions,
): Promise<string> {
  const response = await fetch(url, { headers: options.headers, signal: options.signal });
  if (!response.ok) {
    throw new Error(`Download failed with status ${response.status}`);
  }
  return URL.createObjectURL(await readBody(response, options.onProgress));
}

/**
 * Reads the body piece by piece where the browser offers a stream, so that the caller sees it
 * arrive. A compressed answer's Content-Length counts the compressed bytes, not the ones read:
 * the size is only given when the body comes as it is.
 */
async function readBody(
  response: Response,
  onProgress: DownloadOptions['onProgress'],
): Promise<Blob> {
  const reader = response.body?.getReader();
  if (!onProgress || !reader) {
    return response.blob();
  }
  const length = Number(response.headers.get('content-length'));
  const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  const total = length > 0 && !encoded ? length : null;
  const pieces: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    loaded += value.byteLength;
    onProgress({ loaded, total });
  }
  return new Blob(pieces, { type: response.headers.get('content-type') ?? '' });
}

/** Reads a blob:, data: or http(s) URL as base64 text (without the data: prefix). */
export async function readFileAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) {
    throw new Error(`Could not read the file (status ${response.status})`);
  }
  const blob = await response.blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file'));
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
