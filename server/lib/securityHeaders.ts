import { type FastifyInstance } from 'fastify';

/**
 * What the web build needs and no more: its own scripts, styles and fonts; the barcode reader
 * compiles its own WebAssembly (`'wasm-unsafe-eval'`, which allows no `eval` of script text);
 * react-native-web injects `<style>` elements and sets inline styles; images may be data or blob
 * addresses (photos taken in the browser, downloaded documents), and the app reads those
 * addresses back with fetch (a document's type before it opens, a photo's bytes before it is
 * sent).
 */
const policy = (frameAncestors: string) =>
  [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "connect-src 'self' blob: data:",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');

export const CONTENT_SECURITY_POLICY = policy("'none'");

/**
 * The signed document addresses are shown inside the app's own page (the browser's PDF view is a
 * frame on them), so only they may be framed, and only by this origin.
 */
const SIGNED_FILES = '/files/';
const SIGNED_FILE_POLICY = policy("'self'");

/**
 * Headers on every answer: the content policy, no framing by other sites (signed documents only by
 * this one), no type sniffing; and
 * API answers (tokens, personal records) are never stored by a browser or proxy cache.
 */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const framedByApp = request.url.startsWith(SIGNED_FILES);
    reply
      .header('Content-Security-Policy', framedByApp ? SIGNED_FILE_POLICY : CONTENT_SECURITY_POLICY)
      .header('X-Frame-Options', framedByApp ? 'SAMEORIGIN' : 'DENY')
      .header('X-Content-Type-Options', 'nosniff');
    if (
      request.url === '/api' ||
      request.url.startsWith('/api/') ||
      request.url.startsWith('/api?')
    ) {
      reply.header('Cache-Control', 'no-store');
    }
  });
}
