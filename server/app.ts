import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { type Context } from './context';
import { databasePath, isBusy, openDatabase } from './db/database';
import { authenticate, LABOUR_ROLES, requireRole } from './lib/auth';
import { compressAnswers } from './lib/compression';
import { HttpError } from './lib/errors';
import { FileStore } from './lib/files';
import { BusyError, Gate, jsonInTurns, LARGE_BODY_BYTES } from './lib/gate';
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

/** The body limit of a JSON call that names no other: a few records and a list of ids. */
export const JSON_BODY_LIMIT = 64 * 1024;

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
  const ctx: Context = {
    db,
    settings,
    files,
    log,
    uploads: {
      fileBytes: settings.maxUploadBytes,
      totalBytes: settings.maxRequestBytes,
      largeBytes: LARGE_BODY_BYTES,
      // An upload beyond the bound is answered at once: its client may have a body of many
      // megabytes waiting, and the app sends each form only when the user asks.
      gate: new Gate(settings.largeRequests, 0, 0),
    },
    // Four large JSON bodies are read at a time (a slow phone holds one place, not all); a few
    // more wait unread, and beyond those the answer is 503.
    largeBodies: new Gate(4, 16, 30_000),
  };

  // Every JSON call takes a small body unless its route says otherwise (form submissions carry
  // their photos as base64; a delivery note's quantities take a little more).
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
  });
  app.addHook('onClose', async () => db.close());
  jsonInTurns(app, new Gate(1, 64, 60_000));
  securityHeaders(app);
  // The listed origins (the Expo development server) may call the API. Sign-in travels as a
  // bearer token, never as a cookie, so no credentials are allowed and no other origin is named.
  await app.register(fastifyCors, {
    origin: settings.corsOrigins.length > 0 ? [...settings.corsOrigins] : false,
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    credentials: false,
    maxAge: 600,
  });
  await compressAnswers(app);
  // Each upload route gives its own, tighter limits when it reads its parts (lib/multipart.ts).
  await app.register(fastifyMultipart, {
    limits: { fileSize: settings.maxUploadBytes, files: 1, fields: 20, fieldSize: 1024 },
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
    if (error instanceof BusyError) {
      return reply.status(503).header('Retry-After', '5').send({ message: error.message });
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
