import fastifyStatic from '@fastify/static';
import { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

/** Hashed build output: a changed file gets a new name, so a cached copy never goes stale. */
const HASHED = /^\/(_expo\/static|assets)\//;
const YEAR_SECONDS = 365 * 24 * 60 * 60;

type Headers = { setHeader: (name: string, value: string) => void };

/** Cache-Control of a file of the build, by its path below the build folder. */
export function cachePolicy(urlPath: string): string {
  return HASHED.test(urlPath) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';
}

/**
 * Serves the web build as a production host does: the brotli or gzip copy written beside a file
 * at build time when the browser accepts it, hashed files cached for a year, everything else
 * (index.html first of all) revalidated on every visit. Paths that are no file and not under
 * /api are routes of the single-page app and get index.html.
 */
export async function serveWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const hasWebBuild = fs.existsSync(path.join(webDir, 'index.html'));
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: webDir,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res: Headers, filePath: string) => {
        const urlPath = `/${path.relative(webDir, filePath).split(path.sep).join('/')}`;
        res.setHeader('Cache-Control', cachePolicy(urlPath.replace(/\.(br|gz)$/, '')));
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const isApi = request.url.startsWith('/api/') || request.url === '/api';
    if (hasWebBuild && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.sendFile('index.html');
    }
    return reply.status(404).send({ message: 'Not found' });
  });
}
