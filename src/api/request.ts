import { Platform } from 'react-native';

import { AppConfig } from '../app/config';
import { downloadToDocuments } from '../platform/fileSystem';
import { buildMultipartBody, multipartHeaders, type MultipartPart } from '../platform/multipart';
import { reportRefusedToken, tokenToSend } from './sessionExpired';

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
  /** Told how much of the body has gone out; the screens that send photos draw it. */
  onUploadProgress?: ProgressListener;
  /**
   * Told when the call fails after its whole body went out (see `RequestFailure.mayHaveArrived`),
   * also where `swallow` hides the failure itself.
   */
  onLostAnswer?: () => void;
};

/**
 * How long a request may go without moving a byte, up or down, before it is aborted and counts as
 * failed: 30 s. A slow upload on a site connection keeps moving and runs as long as it needs; a
 * call that never answers (nothing back within 30 s of its body being sent) still ends, and its
 * screen shows its error text instead of spinning.
 */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

let requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;

/** Changes the idle time-out of every later request, in milliseconds; tests shorten it. */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

/** How far a transfer has got: `total` is null when the size is not known. */
export type TransferProgress = { loaded: number; total: number | null };

/** Called as the body goes out (uploads) or the file comes in (downloads). */
export type ProgressListener = (progress: TransferProgress) => void;

/**
 * The one kind of Error a request rejects with. `status` is the error status the server answered
 * with, undefined when no answer came. `mayHaveArrived` is true when the whole body went out but
 * no answer came back (the connection dropped, or the answer never came): the server may have
 * stored what was sent, so a create call must look before it sends again.
 */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly mayHaveArrived: boolean,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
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
  // Browsers refuse a Cookie header set by a script (and say so in the console).
  if (call.cookie && Platform.OS !== 'web') {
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

/**
 * A timer that aborts when it has not been pushed back for the idle time-out. Every byte that
 * moves pushes it back, so a transfer fails on silence, never on its length.
 */
function idleTimer(onIdle: () => void): { touch: () => void; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(onIdle, requestTimeoutMs);
  };
  touch();
  return {
    touch,
    stop: () => {
      if (timer !== undefined) clearTimeout(timer);
    },
  };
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

type Answer = { status: number; text: string };

/**
 * The one transport of every call: XMLHttpRequest, because it reports upload progress in the
 * browser and on phones alike (fetch reports none on either). Resolves with any answer the server
 * gave, whatever its status; rejects with a `RequestFailure` when none came.
 */
function exchange(
  call: RequestOptions,
  url: string,
  body: string | FormData | undefined,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    // With no body there is nothing to lose: the call is a read, or a write that sends nothing.
    let bodySent = body === undefined;
    let settled = false;
    const fail = (message: string) => {
      if (settled) return;
      settled = true;
      timer.stop();
      const mayHaveArrived = bodySent && body !== undefined;
      if (mayHaveArrived) call.onLostAnswer?.();
      reject(new RequestFailure(`${call.method} request ${message}`, mayHaveArrived));
    };
    const timer = idleTimer(() => {
      fail('timed out');
      xhr.abort();
    });
    xhr.open(call.method, url);
    for (const [name, value] of Object.entries(headersFor(call))) {
      xhr.setRequestHeader(name, value);
    }
    if (body !== undefined) {
      // Upload listeners go on before send(), or browsers send no upload events at all.
      xhr.upload.onprogress = (event) => {
        timer.touch();
        // React Native sends no upload load event: the last progress event is all there is.
        if (event.lengthComputable && event.loaded >= event.total) bodySent = true;
        call.onUploadProgress?.({
          loaded: event.loaded,
          total: event.lengthComputable ? event.total : null,
        });
      };
      xhr.upload.onload = () => {
        bodySent = true;
        timer.touch();
      };
    }
    // Headers or a part of the answer: the server has the request. (A failure also reaches
    // state 4, DONE, before its error event, so that state proves nothing.)
    xhr.onreadystatechange = () => {
      if (xhr.readyState === 2 || xhr.readyState === 3) {
        bodySent = true;
        timer.touch();
      }
    };
    xhr.onprogress = () => timer.touch();
    // The HTTP layer's own errors vary by platform; callers get one kind of Error.
    xhr.onerror = () => fail('failed');
    xhr.onabort = () => fail('was aborted');
    xhr.onload = () => {
      if (settled) return;
      settled = true;
      timer.stop();
      resolve({ status: xhr.status, text: xhr.responseText });
    };
    xhr.send(body ?? null);
  });
}

/** Sends the request and gives the answer text; rejects unless the status is 200 to 299. */
async function sendForText(asked: RequestOptions): Promise<string> {
  // The token is fixed as the call goes out: a renewal meanwhile does not change what was refused.
  const call = { ...asked, token: tokenToSend(asked.token) };
  assertNoDotSegments(call.url);
  const body = await bodyFor(call);
  const answer = await exchange(call, withQuery(call.url, call), body);
  if (answer.status < 200 || answer.status > 299) {
    // The session has ended: the signed-in root offers a sign-in over the screen. The call still
    // fails as any other, and is not sent again.
    if (answer.status === 401) reportRefusedToken(call.token);
    throw new RequestFailure(
      `${call.method} request failed with status ${answer.status}`,
      false,
      answer.status,
    );
  }
  return answer.text;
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
 * saved file's path (a blob: URL in the browser); undefined on any failure. `onProgress` hears of
 * every piece that arrives, with the size when the server gave one.
 */
export async function download(
  call: RequestOptions,
  fileName: string,
  onProgress?: ProgressListener,
): Promise<string | undefined> {
  const name = documentFileName(fileName);
  if (name === null) {
    return undefined;
  }
  const controller = new AbortController();
  const timer = idleTimer(() => controller.abort());
  try {
    assertNoDotSegments(call.url);
    return await downloadToDocuments(withQuery(call.url, call), name, {
      headers: headersFor({ ...call, token: tokenToSend(call.token) }),
      signal: controller.signal,
      onProgress: (progress) => {
        timer.touch();
        onProgress?.(progress);
      },
    });
  } catch {
    return undefined;
  } finally {
    timer.stop();
  }
}
