import { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { loadSettings, type Settings } from '../settings';

export const CLIENT_SECRET = 'test-client-secret-0123456789abcdefghij';
export const PASSWORD = 'test-password';
export const ADMIN = 'admin@tolvern.test';
export const LEADER = 'leader@tolvern.test';
export const SITE = 'site@tolvern.test';

export type TestServer = {
  url: string;
  settings: Settings;
  logs: string[];
  app: FastifyInstance;
  /** A fresh access token for a demo user. */
  signIn: (email: string) => Promise<string>;
  /** fetch against the API with a bearer token and the query every client call carries. */
  api: (token: string | null, apiPath: string, init?: RequestInit) => Promise<Response>;
  /** GET that must answer 200; gives the answer's `data` member. */
  data: <T>(token: string, apiPath: string) => Promise<T>;
  close: () => Promise<void>;
};

/** An in-process server on a free port over a fresh, small database in a temporary directory. */
export async function startServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvern-server-'));
  const settings: Settings = {
    ...loadSettings({}, () => 'test-file-url-secret'),
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webDir: path.join(dataDir, 'no-web-build'),
    oauthClientSecret: CLIENT_SECRET,
    demoPassword: PASSWORD,
    bcryptCost: 4,
    seedScale: 0,
    ...overrides,
  };
  const logs: string[] = [];
  const app = await buildServer(settings, { log: (line) => logs.push(line) });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;

  const api = (token: string | null, apiPath: string, init: RequestInit = {}) => {
    const headers = new Headers(init.headers);
    if (token !== null) {
      headers.set('Authorization', `Bearer ${token}`);
    }
    if (typeof init.body === 'string' && !headers.has('Content-Type')) {
      headers.set('Content-Type', 'application/json');
    }
    const separator = apiPath.includes('?') ? '&' : '?';
    return fetch(`${url}/api${apiPath}${separator}versionString=v4.2.0`, { ...init, headers });
  };

  const signIn = async (email: string) => {
    const response = await api(null, '/oauth/token', {
      method: 'POST',
      body: JSON.stringify({
        username: email,
        password: PASSWORD,
        client_id: 2,
        client_secret: CLIENT_SECRET,
        grant_type: 'password',
        scope: '*',
      }),
    });
    const body = (await response.json()) as { access_token: string };
    return body.access_token;
  };

  const data = async <T>(token: string, apiPath: string): Promise<T> => {
    const response = await api(token, apiPath);
    expect(response.status).toBe(200);
    return ((await response.json()) as { data: T }).data;
  };

  return {
    url,
    settings,
    logs,
    app,
    signIn,
    api,
    data,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function json(body: unknown): RequestInit {
  return { method: 'POST', body: JSON.stringify(body) };
}

/** Bytes that start like a PNG, a PDF or neither. */
export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);
export const PDF_BYTES = Buffer.from('%PDF-1.4\n%test\n');
export const HTML_BYTES = Buffer.from('<html><script>alert(1)</script></html>');

export function filePart(bytes: Buffer, type: string): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}

/**
 * A JSON POST sent from another local address (all of 127.0.0.0/8 is this machine), for what a
 * second client would see; fetch cannot choose its source address.
 */
export function postFrom(
  localAddress: string,
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

/** The names in the server's file folder. */
export function storedFiles(server: TestServer): string[] {
  return fs.readdirSync(path.join(server.settings.dataDir, 'files')).sort();
}

/**
 * Sends JSON POSTs so that they arrive together: each connection first sends all but the last
 * byte of its request, then every last byte goes out at once. Resolves with the statuses.
 */
export async function burst(
  server: TestServer,
  apiPath: string,
  bodies: unknown[],
): Promise<number[]> {
  const { port } = new URL(server.url);
  const requests = await Promise.all(
    bodies.map(
      (body) =>
        new Promise<{ socket: net.Socket; last: string; status: Promise<number> }>((resolve) => {
          const text = JSON.stringify(body);
          const raw = `POST /api${apiPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`;
          const socket = net.connect(Number(port), '127.0.0.1', () => {
            socket.write(raw.slice(0, -1));
            let answer = '';
            const status = new Promise<number>((done) => {
              socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
              socket.on('end', () => done(Number(answer.split(' ')[1])));
            });
            resolve({ socket, last: raw.slice(-1), status });
          });
        }),
    ),
  );
  // Let the server read every request up to its last byte.
  await new Promise((resolve) => setTimeout(resolve, 100));
  requests.forEach(({ socket, last }) => socket.write(last));
  return Promise.all(requests.map(({ status }) => status));
}
