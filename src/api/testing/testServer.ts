/** An HTTP server on 127.0.0.1 for API tests: records every request and answers as the test says. */
import http, { type IncomingHttpHeaders } from 'node:http';
import { type AddressInfo } from 'node:net';

export type MultipartField = {
  name: string;
  filename?: string;
  contentType?: string;
  /** The part's bytes as latin1 text, so that binary content compares byte for byte. */
  content: string;
};

export type RecordedRequest = {
  method: string;
  /** Path and query exactly as sent, still percent-encoded. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type Answer = {
  status?: number;
  /** Sent as JSON unless it is a string, which is sent as it stands. */
  body?: unknown;
  contentType?: string;
  /** Hold the answer back this long, in milliseconds. */
  delayMs?: number;
  /** Send the body in this many pieces, one every `everyMs`, instead of at once. */
  pieces?: { count: number; everyMs: number };
  /** Drop the connection once the whole request has been read, answering nothing. */
  cut?: boolean;
};

export type TestServer = {
  baseUrl: string;
  requests: RecordedRequest[];
  answer: (handler: (request: RecordedRequest) => Answer) => void;
  close: () => Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let handler: (request: RecordedRequest) => Answer = () => ({ body: {} });
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const answer = handler(recorded);
      const send = () => {
        if (answer.cut) {
          req.socket.destroy();
          return;
        }
        const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
        res.writeHead(answer.status ?? 200, {
          'Content-Type': answer.contentType ?? 'application/json',
        });
        if (!answer.pieces) {
          res.end(text);
          return;
        }
        const { count, everyMs } = answer.pieces;
        const size = Math.ceil(text.length / count);
        let sent = 0;
        const next = () => {
          if (res.destroyed) return;
          res.write(text.slice(sent * size, (sent + 1) * size));
          sent += 1;
          if (sent < count) setTimeout(next, everyMs).unref();
          else res.end();
        };
        next();
      };
      if (answer.delayMs) {
        setTimeout(send, answer.delayMs).unref();
      } else {
        send();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    answer: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/** Splits a multipart/form-data body into its parts, in order. */
export function parseMultipart(request: RecordedRequest): MultipartField[] {
  const match = /boundary=([^;]+)/.exec(String(request.headers['content-type']));
  if (!match) {
    throw new Error(`Not a multipart body: ${request.headers['content-type']}`);
  }
  const delimiter = `--${match[1]}`;
  const text = request.body.toString('latin1');
  if (!text.trimEnd().endsWith(`${delimiter}--`)) {
    throw new Error('The multipart body is not terminated');
  }
  return text
    .split(delimiter)
    .slice(1, -1)
    .map((chunk) => {
      const raw = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = raw.indexOf('\r\n\r\n');
      const head = raw.slice(0, split);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      const contentType = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1];
      return {
        name: /name="([^"]*)"/.exec(disposition)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(disposition)?.[1],
        contentType,
        content: raw.slice(split + 4),
      };
    });
}
