import path from 'node:path';

/** Everything the server reads from its environment, already parsed. */
export type Settings = {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  oauthClientId: number;
  oauthClientSecret: string;
  demoPassword: string;
  minVersion: string;
  latestVersion: string;
  tokenTtlSeconds: number;
  pageSize: number;
  /** Largest accepted file, in bytes. */
  maxUploadBytes: number;
  /** Largest whole request that carries files (a multipart form, a form submission's JSON). */
  maxRequestBytes: number;
  /** How many large multipart uploads are read at once; more are answered 503. */
  largeRequests: number;
  /** Work factor of password hashes; tests lower it to stay fast. */
  bcryptCost: number;
  /** Key that signs the short-lived addresses of operative documents. */
  fileUrlSecret: string;
  fileUrlTtlSeconds: number;
  /** Base of absolute addresses handed to the client (reset links, document URLs); empty: taken from the request. */
  publicUrl: string;
  /** How much generated data a fresh database gets on top of the hand-written demo company. */
  seedScale: number;
  /** Browser origins besides the server's own that may call the API (the Expo development server). */
  corsOrigins: string[];
  /**
   * Addresses or subnets of the proxies whose X-Forwarded-For (and -Proto, -Host) are believed;
   * empty when clients connect directly.
   */
  trustProxy: string[];
  /** How long a write waits for another process's lock on the database before answering 503. */
  busyTimeoutMs: number;
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function whole(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') {
    return fallback;
  }
  if (!/^\d+$/.test(raw) || Number(raw) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return Number(raw);
}

function list(env: Env, name: string, fallback: string): string[] {
  return text(env, name, fallback)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|::1|\[::1\])$/i;

/**
 * Development is a server only this machine reaches: a loopback HOST and no proxy in front.
 * Anywhere else the Host header is the client's to choose, so absolute addresses need PUBLIC_URL.
 */
function isDevelopment(settings: Pick<Settings, 'host' | 'trustProxy'>): boolean {
  return LOOPBACK.test(settings.host) && settings.trustProxy.length === 0;
}

function publicUrl(env: Env): string {
  const raw = text(env, 'PUBLIC_URL', '').replace(/\/+$/, '');
  if (raw !== '' && !/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i.test(raw)) {
    throw new Error(`PUBLIC_URL must be an http or https address, got "${raw}"`);
  }
  return raw;
}

export function loadSettings(env: Env, randomSecret: () => string): Settings {
  const maxUploadBytes = whole(env, 'MAX_UPLOAD_BYTES', 10 * 1024 * 1024, 1);
  const settings: Settings = {
    host: text(env, 'HOST', '127.0.0.1'),
    port: whole(env, 'PORT', 8080),
    dataDir: path.resolve(text(env, 'DATA_DIR', '.data')),
    webDir: path.resolve(text(env, 'WEB_DIR', 'dist')),
    oauthClientId: whole(env, 'OAUTH_CLIENT_ID', 2),
    oauthClientSecret: text(env, 'OAUTH_CLIENT_SECRET', 'tolvernDemoClientSecretForLocalDevOnly01'),
    demoPassword: text(env, 'DEMO_PASSWORD', 'tolvern-demo'),
    minVersion: text(env, 'MIN_VERSION', 'v4.0.0'),
    latestVersion: text(env, 'LATEST_VERSION', 'v4.2.0'),
    tokenTtlSeconds: whole(env, 'TOKEN_TTL_SECONDS', 86400, 1),
    pageSize: whole(env, 'PAGE_SIZE', 10, 1),
    maxUploadBytes,
    // Photos travel as base64 in a form submission, so a request may hold four files' worth.
    maxRequestBytes: whole(env, 'MAX_REQUEST_BYTES', maxUploadBytes * 4, 1),
    largeRequests: whole(env, 'LARGE_UPLOADS', 4, 1),
    bcryptCost: whole(env, 'BCRYPT_COST', 10, 4),
    // Without a configured key the links simply stop working at the next restart, which is
    // harmless for addresses that expire within the hour anyway.
    fileUrlSecret: text(env, 'FILE_URL_SECRET', randomSecret()),
    fileUrlTtlSeconds: whole(env, 'FILE_URL_TTL_SECONDS', 3600, 1),
    publicUrl: publicUrl(env),
    seedScale: whole(env, 'SEED_SCALE', 1),
    corsOrigins: list(env, 'CORS_ORIGINS', 'http://localhost:8081,http://127.0.0.1:8081'),
    trustProxy: list(env, 'TRUST_PROXY', ''),
    busyTimeoutMs: whole(env, 'BUSY_TIMEOUT_MS', 100),
  };
  if (settings.publicUrl === '' && !isDevelopment(settings)) {
    throw new Error(
      'PUBLIC_URL must be set when HOST is not a loopback address or TRUST_PROXY is set',
    );
  }
  return settings;
}
