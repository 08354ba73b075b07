/**
 * An XMLHttpRequest over node:http for tests: Node has none, and jest-expo's stands on a native
 * half that does not exist under Jest. The body goes out in pieces, and an upload progress event
 * follows each piece once Node has handed it to the socket, as a browser's does; FormData bodies
 * are written by expo's own multipart encoder, so an upload sends exactly the bytes a phone would.
 */
import http from 'node:http';

import { encodeBody } from './nodeFetch';

/** Small enough that a body of a few hundred KB reports its progress in several steps. */
const PIECE_BYTES = 16 * 1024;

type ProgressEventLike = { loaded: number; total: number; lengthComputable: boolean };
type Handler = ((event: ProgressEventLike) => void) | null;

class NodeUpload {
  onprogress: Handler = null;
  onload: Handler = null;
}

export class NodeXMLHttpRequest {
  /** Set to behave as React Native's, which reports upload progress but no upload load event. */
  static withoutUploadLoad = false;

  readyState = 0;
  status = 0;
  responseText = '';
  readonly upload = new NodeUpload();
  onreadystatechange: (() => void) | null = null;
  onprogress: Handler = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private request: http.ClientRequest | null = null;
  private done = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(): string | null {
    return null;
  }

  send(body: string | FormData | null = null): void {
    void this.start(body);
  }

  abort(): void {
    if (this.done) return;
    this.done = true;
    this.request?.destroy();
    this.onabort?.();
  }

  private setState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }

  private finish(handler: (() => void) | null): void {
    if (this.done) return;
    this.done = true;
    this.setState(4);
    handler?.();
  }

  private async start(body: string | FormData | null): Promise<void> {
    const { bytes, headers } = await encodeBody({ headers: this.headers, body });
    if (this.done) return;
    const request = http.request(this.url, { method: this.method, headers }, (response) => {
      this.status = response.statusCode ?? 0;
      this.setState(2);
      const chunks: Buffer[] = [];
      let loaded = 0;
      const total = Number(response.headers['content-length'] ?? 0);
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        this.setState(3);
        this.onprogress?.({ loaded, total, lengthComputable: total > 0 });
      });
      response.on('error', () => this.finish(this.onerror));
      response.on('aborted', () => this.finish(this.onerror));
      response.on('end', () => {
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.finish(this.onload);
      });
    });
    this.request = request;
    request.on('error', () => this.finish(this.onerror));
    // Node queues what is written before the connection stands; only bytes that can leave count.
    await new Promise<void>((resolve) =>
      request.once('socket', (socket) =>
        socket.connecting ? socket.once('connect', () => resolve()) : resolve(),
      ),
    );
    if (this.done) return;
    if (!bytes) {
      request.end();
      return;
    }
    const total = bytes.length;
    for (let offset = 0; offset < total; offset += PIECE_BYTES) {
      const piece = bytes.subarray(offset, Math.min(offset + PIECE_BYTES, total));
      const written = await new Promise<boolean>((resolve) =>
        request.write(piece, (error) => resolve(!error)),
      );
      if (!written || this.done) return;
      const loaded = Math.min(offset + PIECE_BYTES, total);
      this.upload.onprogress?.({ loaded, total, lengthComputable: true });
    }
    request.end();
    if (!NodeXMLHttpRequest.withoutUploadLoad) {
      this.upload.onload?.({ loaded: total, total, lengthComputable: true });
    }
  }
}

/** Makes `NodeXMLHttpRequest` the global XMLHttpRequest; gives a function that puts the previous one back. */
export function installNodeXhr(): () => void {
  const previous = globalThis.XMLHttpRequest;
  globalThis.XMLHttpRequest = NodeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  return () => {
    globalThis.XMLHttpRequest = previous;
  };
}
