/**
 * A fetch over node:http for tests: jest-expo installs expo/fetch, whose native half does not exist
 * under Jest. FormData bodies are written by expo/fetch's own multipart encoder, so an upload test
 * sends exactly the bytes a phone would.
 */
import http from 'node:http';

type MultipartEncoder = (form: FormData) => Promise<{ body: Uint8Array; boundary: string }>;

// Loaded at run time: type-checking expo's TypeScript sources would fail on its own DOM typings.
const convertFormDataAsync: MultipartEncoder = jest.requireActual(
  'expo/src/winter/fetch/convertFormData',
).convertFormDataAsync;

type TestFetchInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData | null;
  signal?: AbortSignal | null;
};

export type TestResponse = {
  ok: boolean;
  status: number;
  headers: { get: (name: string) => string | null };
  text: () => Promise<string>;
  json: () => Promise<unknown>;
  blob: () => Promise<Blob>;
};

export async function encodeBody(
  init: TestFetchInit,
): Promise<{ bytes?: Uint8Array; headers: Record<string, string> }> {
  const headers = { ...init.headers };
  if (init.body == null) {
    return { headers };
  }
  if (typeof init.body === 'string') {
    return { bytes: Buffer.from(init.body, 'utf8'), headers };
  }
  const { body, boundary } = await convertFormDataAsync(init.body);
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'content-type') {
      delete headers[name];
    }
  }
  headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
  return { bytes: body, headers };
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export async function nodeFetch(url: string, init: TestFetchInit = {}): Promise<TestResponse> {
  const { bytes, headers } = await encodeBody(init);
  return new Promise((resolve, reject) => {
    if (init.signal?.aborted) {
      reject(abortError());
      return;
    }
    const request = http.request(url, { method: init.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        init.signal?.removeEventListener('abort', onAbort);
        const buffer = Buffer.concat(chunks);
        const status = response.statusCode ?? 0;
        const get = (name: string) => {
          const value = response.headers[name.toLowerCase()];
          return value === undefined ? null : String(value);
        };
        resolve({
          ok: status >= 200 && status <= 299,
          status,
          headers: { get },
          text: async () => buffer.toString('utf8'),
          json: async () => JSON.parse(buffer.toString('utf8')),
          blob: async () => new Blob([buffer], { type: get('content-type') ?? '' }),
        });
      });
    });
    const onAbort = () => {
      request.destroy();
      reject(abortError());
    };
    init.signal?.addEventListener('abort', onAbort);
    request.on('error', (error) => {
      init.signal?.removeEventListener('abort', onAbort);
      reject(error);
    });
    request.end(bytes);
  });
}

/** Replaces the global fetch with `nodeFetch`; gives a function that puts the previous one back. */
export function installNodeFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}

/**
 * Makes the global FormData React Native's, patched as expo patches it on phones, so that file
 * parts given as `{uri, name, type, bytes}` behave as they do on a device.
 */
export function installPhoneFormData(): () => void {
  const previous = globalThis.FormData;
  const phoneFormData: typeof FormData = jest.requireActual(
    'react-native/Libraries/Network/FormData',
  ).default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(phoneFormData);
  globalThis.FormData = phoneFormData;
  return () => {
    globalThis.FormData = previous;
  };
}
