import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { type Context } from './context';
import { databasePath, isBusy, openDatabase } from './db/database';
import { authenticate, LABOUR_ROLES, requireRole } from './lib/auth';
import { compressAnswers } from './lib/compression';
import { allowOrigins } from './lib/cors';
import { HttpError } from './lib/errors';
import { FileStore } from './lib/files';
import { securityHeaders } from './lib/securityHeaders';
import { serveWebApp } from './lib/webApp';
import { deliveryRoutes } from './routes/deliveries';
import { fabricationRoutes } from './routes/fabrication';
import { formRoutes } from './routes/forms';
import { labourCardRoutes } from './routes/labourCards';
import { labourOperativeRoutes } from './routes/labourOperatives';
import { labourTeamRoutes } from './routes/labourTeams';
import { projectRoutes } from './routes/projects';
import { referenceDataRoutes } from './routes/referenceData';
import { scheduleRoutes } from './routes/schedules';
import { publicRoutes, userRoutes } from './routes/session';
import { signedFileRoutes } from './routes/signedFiles';
import { zoneRoutes } from './routes/zones';
import { isSeeded, seedDatabase } from './seed';
import { type Settings } from './settings';

export type ServerOptions = { log?: (line: string) => void };

/** The whole server, ready to listen; the database in DATA_DIR is created and seeded on first use. */
export async function buildServer(
  settings: Settings,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDatabase(databasePath(settings.dataDir), settings.busyTimeoutMs);
  const files = new FileStore(settings.dataDir);
  if (!isSeeded(db)) {
    await seedDatabase(db, files, {
      scale: settings.seedScale,
      password: settings.demoPassword,
      bcryptCost: settings.bcryptCost,
    });
    log(`seeded a new database in ${settings.dataDir}`);
  }
  const ctx: Context = { db, settings, files, log };

  // Form submissions carry their photos as base64 inside JSON, so JSON bodies may be large too.
  const app = Fastify({
    logger: false,
    bodyLimit: settings.maxUploadBytes * 4,
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
  });
  app.addHook('onClose', async () => db.close());
  securityHeaders(app);
  allowOrigins(app, settings.corsOrigins);
  await compressAnswers(app);
  await app.register(fastifyMultipart, {
    limits: { fileSize: settings.maxUploadBytes, files: 20, fields: 500, fieldSize: 1024 * 1024 },
  });

  // One line per request, without the query: it may hold a signature, and bodies are never logged.
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime.toFixed(0);
    log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${ms}ms`);
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const where = `${request.method} ${request.url.split('?')[0]}`;
    if (request.raw.aborted) {
      // The client went away mid-body: nothing is wrong here and nobody reads the answer.
      log(`client aborted ${where}`);
      return reply.status(400).send({ message: 'The request was aborted' });
    }
    if (isBusy(error)) {
      log(`database busy on ${where}`);
      return reply
        .status(503)
        .header('Retry-After', '1')
        .send({ message: 'The server is busy; try again in a moment.' });
    }
    const status = error.statusCode ?? 500;
    if (error instanceof HttpError || status < 500) {
      return reply.status(status).send({ message: error.message });
    }
    log(`error on ${where}: ${error.stack ?? error.message}`);
    return reply.status(500).send({ message: 'Server error' });
  });

  await app.register(
    async (api) => {
      publicRoutes(api, ctx);
      await api.register(async (secured) => {
        secured.addHook('onRequest', async (request) => {
          request.user = authenticate(db, request);
        });
        userRoutes(secured);
        projectRoutes(secured, ctx);
        scheduleRoutes(secured, ctx);
        zoneRoutes(secured, ctx);
        formRoutes(secured, ctx);
        fabricationRoutes(secured, ctx);
        deliveryRoutes(secured, ctx);
        referenceDataRoutes(secured, ctx);
        await secured.register(async (labour) => {
          labour.addHook('onRequest', async (request) => requireRole(request, LABOUR_ROLES));
          labourTeamRoutes(labour, ctx);
          labourOperativeRoutes(labour, ctx);
          labourCardRoutes(labour, ctx);
        });
      });
    },
    { prefix: '/api' },
  );
  signedFileRoutes(app, ctx);

  await serveWebApp(app, settings.webDir);

  return app;
}
