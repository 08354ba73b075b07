import { AppConfig } from '../app/config';
import { downloadToDocuments } from '../platform/fileSystem';
import { buildMultipartBody, multipartHeaders, type MultipartPart } from '../platform/multipart';

/** The bearer token as the caller holds it; without one no Authorization is sent and the server refuses. */
export type Token = string | null | undefined;

export type QueryValue = string | number | boolean | null | undefined;

/** Members to follow from the answer body to the result; `[]` hands back the whole body. */
export type UnwrapPath = readonly string[];

export type RequestOptions = {
  method: 'GET' | 'POST' | 'PUT';
  /** Full request URL, built with `apiUrl` or `logInUrl`. */
  url: string;
  token?: Token;
  /** Send the debugging cookie that the company's server expects on a few calls. */
  cookie?: boolean;
  /** Send `Accept: application/json`. */
  acceptJson?: boolean;
  /** Query parameters after `versionString`; null and undefined values are left out. */
  query?: Record<string, QueryValue>;
  /** Set to false for the one call that must not carry `versionString`. */
  versionString?: boolean;
  json?: unknown;
  multipart?: readonly MultipartPart[];
};

/**
 * How long a request, answer body and downloads included, may take before it is aborted and
 * counts as failed: 30 s. Long enough for a poor site connection, short enough that a call that
 * never answers ends as a failure and its screen shows its error text instead of spinning.
 */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

let requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;

/** Changes the time-out of every later request, in milliseconds; tests shorten it. */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

const DEBUG_COOKIE = 'XDEBUG_SESSION=XDEBUG_ECLIPSE';

/**
 * Builds a path in which every interpolated value is percent-encoded, so that a value typed by
 * the user (a barcode "a/b?c") stays one path segment or one query value and cannot add its own.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (built, text, i) => built + encodeURIComponent(String(values[i - 1])) + text,
  );
}

/** URL of a path of the main API; `apiPath` begins with "/" and may already carry a query part. */
export function apiUrl(apiPath: string): string {
  return AppConfig.api.url + AppConfig.api.suffix + apiPath;
}

/** The log-in URL: the log-in path follows the base URL directly. */
export function logInUrl(): string {
  return AppConfig.api.url + AppConfig.api.auth.login;
}

function withQuery(url: string, call: RequestOptions): string {
  const query: Record<string, QueryValue> = {
    ...(call.versionString === false ? {} : { versionString: AppConfig.versionString }),
    ...call.query,
  };
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) {
    return url;
  }
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

function headersFor(call: RequestOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  if (typeof call.token === 'string') {
    headers.Authorization = 'Bearer ' + call.token;
  }
  if (call.cookie) {
    headers.Cookie = DEBUG_COOKIE;
  }
  if (call.acceptJson) {
    headers.Accept = 'application/json';
  }
  if (call.json !== undefined) {
    headers['Content-Type'] = 'application/json';
  }
  if (call.multipart) {
    Object.assign(headers, multipartHeaders);
  }
  return headers;
}

async function bodyFor(call: RequestOptions): Promise<string | FormData | undefined> {
  if (call.multipart) {
    return buildMultipartBody(call.multipart);
  }
  return call.json === undefined ? undefined : JSON.stringify(call.json);
}

/** Runs `work` with an abort signal that fires after the request time-out. */
async function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
  try {
    return await work(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A value of "." or ".." stays a dot segment however it is encoded ("%2E" included): URL parsers
 * resolve it and the request would reach another path. Such a URL is refused instead of sent.
 */
function assertNoDotSegments(url: string): void {
  const pathPart = url.replace(/^[a-z]+:\/\/[^/]*/i, '').split(/[?#]/)[0];
  if (pathPart.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment))) {
    throw new Error('A path value cannot be "." or ".."');
  }
}

/** Sends the request and gives the answer text; rejects unless the status is 200 to 299. */
async function sendForText(call: RequestOptions): Promise<string> {
  assertNoDotSegments(call.url);
  const body = await bodyFor(call);
  return withTimeout(async (signal) => {
    let response: Response;
    let text: string;
    try {
      response = await fetch(withQuery(call.url, call), {
        method: call.method,
        headers: headersFor(call),
        body,
        signal,
      });
      text = await response.text();
    } catch {
      // The HTTP layer's own errors vary by platform; callers get one kind of Error.
      throw new Error(
        signal.aborted ? `${call.method} request timed out` : `${call.method} request failed`,
      );
    }
    if (response.status < 200 || response.status > 299) {
      throw new Error(`${call.method} request failed with status ${response.status}`);
    }
    return text;
  });
}

/**
 * Follows `unwrap` from the answer body. A missing member and a null one count alike as no
 * answer, the value at the end included, so that callers can rely on "present and not null".
 */
function unwrapBody(body: unknown, unwrap: UnwrapPath): unknown {
  let value = body;
  for (const member of unwrap) {
    if (typeof value !== 'object' || value === null || !(member in value)) {
      throw new Error(`The answer has no "${member}"`);
    }
    value = (value as Record<string, unknown>)[member];
  }
  if (value === null || value === undefined) {
    throw new Error('The answer holds no value');
  }
  return value;
}

/** Sends the request and gives the unwrapped answer; rejects with an Error on any failure. */
export async function passOn<T>(call: RequestOptions, unwrap: UnwrapPath): Promise<T> {
  const text = await sendForText(call);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error('The answer is not JSON');
  }
  return unwrapBody(body, unwrap) as T;
}

/** As `passOn`, but every failure yields undefined; nothing is shown or logged. */
export async function swallow<T>(call: RequestOptions, unwrap: UnwrapPath): Promise<T | undefined> {
  try {
    return await passOn<T>(call, unwrap);
  } catch {
    return undefined;
  }
}

/** Sends the request for its outcome alone: resolves on a 2xx status whatever the body, else rejects. */
export async function passOnWithoutResult(call: RequestOptions): Promise<void> {
  await sendForText(call);
}

/**
 * The last path component of a server file name, or null when nothing usable is left; both "/"
 * and "\" count as separators, so that no name can place a file outside the documents directory.
 */
export function documentFileName(fileName: string): string | null {
  const last = fileName.split(/[/\\]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? null : last;
}

/**
 * Downloads into the documents directory under the last component of `fileName` and gives the
 * saved file's path (a blob: URL in the browser); undefined on any failure.
 */
export async function download(
  call: RequestOptions,
  fileName: string,
): Promise<string | undefined> {
  const name = documentFileName(fileName);
  if (name === null) {
    return undefined;
  }
  try {
    assertNoDotSegments(call.url);
    return await withTimeout((signal) =>
      downloadToDocuments(withQuery(call.url, call), name, { headers: headersFor(call), signal }),
    );
  } catch {
    return undefined;
  }
}
