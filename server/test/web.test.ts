import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type TestServer } from './harness';

let server: TestServer;
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvern-web-'));

beforeAll(async () => {
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Tolvern</title>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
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
