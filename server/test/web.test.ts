import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { SITE, startServer, type TestServer } from './harness';

let server: TestServer;
const BUNDLE = `var app = "${'tolvern '.repeat(500)}";`;
const BUNDLE_PATH = '/_expo/static/js/web/index-abc123.js';

type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET that sends exactly these headers and hands back the body as it came over the wire. */
function rawGet(urlPath: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(server.url + urlPath, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (body) => body,
};
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvern-web-'));

beforeAll(async () => {
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Tolvern</title>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  // A hashed bundle with the compressed copies the build writes beside it.
  const staticDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(staticDir, { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'index-abc123.js'), BUNDLE);
  fs.writeFileSync(path.join(staticDir, 'index-abc123.js.br'), zlib.brotliCompressSync(BUNDLE));
  fs.writeFileSync(path.join(staticDir, 'index-abc123.js.gz'), zlib.gzipSync(BUNDLE));
  server = await startServer({ webDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('web build', () => {
  it.each([
    ['/', 'text/html', 'Tolvern'],
    ['/_expo/app.js', 'javascript', 'console.log(1)'],
    ['/projects/12/schedules', 'text/html', 'Tolvern'],
  ])('serves %s', async (urlPath, type, text) => {
    const response = await fetch(server.url + urlPath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(text);
  });

  it.each(['/api/no-such-call', '/_expo/../../etc/passwd'])(
    'does not answer %s with the app',
    async (urlPath) => {
      const response = await fetch(server.url + urlPath);
      const text = await response.text();
      expect(text).not.toContain('root:');
      if (urlPath.startsWith('/api')) {
        expect(response.status).toBe(404);
        expect(JSON.parse(text)).toEqual({ message: 'Not found' });
      }
    },
  );
});

describe('security headers', () => {
  const get = (urlPath: string) => fetch(server.url + urlPath);
  const signIn = () =>
    fetch(`${server.url}/api/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password', username: 'x', password: 'y' }),
    });

  it.each<[string, () => Promise<Response>, boolean]>([
    ['the app', () => get('/'), false],
    ['a route of the app', () => get('/projects/12/schedules'), false],
    ['a script', () => get('/_expo/app.js'), false],
    ['an API answer', () => get('/api/projects'), true],
    ['an unknown API path', () => get('/api/no-such-call'), true],
    ['the token answer', signIn, true],
  ])('come with %s', async (_, send, isApi) => {
    const response = await send();
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "img-src 'self' data: blob:",
        "frame-ancestors 'none'",
      ]),
    );
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    if (isApi) {
      expect(response.headers.get('cache-control')).toBe('no-store');
    } else {
      expect(response.headers.get('cache-control')).not.toBe('no-store');
    }
  });
});

it('lets only the app itself frame a signed document address', async () => {
  const response = await fetch(`${server.url}/files/operative-documents/1?expires=0&sig=x`);
  expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
});

describe('web build as a production host serves it', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', 'none'],
  ])('sends the bundle to a browser accepting %s as %s', async (accepted, encoding) => {
    const answer = await rawGet(BUNDLE_PATH, { 'Accept-Encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(decode[encoding](answer.body).toString()).toBe(BUNDLE);
  });

  it.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/projects/12/schedules', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
  ])('caches %s with %s', async (urlPath, policy) => {
    const answer = await rawGet(urlPath, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(policy);
  });

  it('answers a revalidation of index.html with 304', async () => {
    const first = await rawGet('/');
    const again = await rawGet('/', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['', 'none'],
  ])('compresses API answers for a client accepting "%s"', async (accepted, encoding) => {
    const token = await server.signIn(SITE);
    const answer = await rawGet('/api/projects?versionString=v4.2.0', {
      Authorization: `Bearer ${token}`,
      ...(accepted ? { 'Accept-Encoding': accepted } : {}),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
    const projects = JSON.parse(decode[encoding](answer.body).toString()).data;
    expect(projects.length).toBeGreaterThan(0);
  });
});

describe('other browser origins', () => {
  it.each([
    ['the Expo development server', 'http://localhost:8081', 'http://localhost:8081'],
    ['any other site', 'https://evil.example', null],
  ])('answers a preflight from %s', async (_, origin, allowed) => {
    const response = await fetch(`${server.url}/api/projects`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('still asks a listed origin for the token', async () => {
    const response = await fetch(`${server.url}/api/projects`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});
