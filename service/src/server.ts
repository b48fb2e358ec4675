import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerApiKeyCheck } from './auth';
import { Outbox, type ServiceContext } from './context';
import { openDatabase, prepareDatabase } from './db/database';
import { registerDevRoutes } from './dev/dev-routes';
import { FaultTable, registerFaultHook, registerGatewayReplies } from './dev/faults';
import { registerReceivedRecorder } from './dev/received';
import { FileStore, registerFileRoutes } from './files';
import { MULTIPART_OPTIONS } from './lib/body';
import { registerAuthRoutes } from './routes/auth-routes';
import { registerBookingRoutes } from './routes/booking-routes';
import { registerIncomeRoutes } from './routes/income-routes';
import { registerProfileRoutes } from './routes/profile-routes';
import { registerProjectRoutes } from './routes/project-routes';
import { registerTeamRoutes } from './routes/team-routes';
import { registerTicketRoutes } from './routes/ticket-routes';

export const DEFAULT_API_KEY = 'DEVSERVICEKEY';
/**
 * Resolved from this module's folder, so it doesn't depend on where the process was started. A
 * relative dataDir option, by contrast, is resolved from the working directory.
 */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '../../.data');

export interface ServiceOptions {
  /** Expected "X-API-KEY"; the app's default build setting when absent. */
  apiKey?: string;
  /** Folder of the database file and the uploads; ignored when `inMemory`. */
  dataDir?: string;
  /** Database in memory, uploads in a temporary folder removed on close. */
  inMemory?: boolean;
  /** Also seed the benchmark member with its large team. */
  seedLarge?: boolean;
  /** Print one line per request and the service's events (codes sent, resets). */
  logger?: boolean;
}

export interface StartOptions extends ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

// Loopback pages on any port (the web build, Expo's dev server) may call the service.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export async function createService(options: ServiceOptions = {}): Promise<FastifyInstance> {
  const log = options.logger ? (line: string) => console.log(line) : () => {};
  const dataDir = options.inMemory
    ? mkdtempSync(path.join(os.tmpdir(), 'plotpartner-service-'))
    : path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  mkdirSync(dataDir, { recursive: true });

  const files = new FileStore(dataDir);
  const db = openDatabase({ inMemory: options.inMemory ?? false, dataDir });
  prepareDatabase(db, files, options.seedLarge ?? false);

  const ctx: ServiceContext = {
    db,
    files,
    outbox: new Outbox(log),
    apiKey: options.apiKey ?? DEFAULT_API_KEY,
    seedLarge: options.seedLarge ?? false,
    log,
  };
  const faults = new FaultTable();

  // Closing drops every connection: one still finishing a reply would otherwise be kept alive
  // (72 s) and hold close() open that long.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  app.addHook('onClose', async () => {
    db.close();
    if (options.inMemory) rmSync(dataDir, { recursive: true, force: true });
  });

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['X-API-KEY', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, MULTIPART_OPTIONS);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  registerFaultHook(app, faults);
  registerApiKeyCheck(app, ctx);
  if (options.logger) {
    app.addHook('onResponse', async (request, reply) => {
      log(
        `${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(`${request.method} ${request.url} failed:`, error);
    return reply.code(status).send({
      status: false,
      success: false,
      message: status >= 500 ? 'Server Error' : error.message,
    });
  });

  registerAuthRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerProjectRoutes(app, ctx);
  registerBookingRoutes(app, ctx);
  registerTeamRoutes(app, ctx);
  registerIncomeRoutes(app, ctx);
  registerTicketRoutes(app, ctx);
  registerFileRoutes(app, files);
  registerDevRoutes(app, ctx, faults);
  registerReceivedRecorder(app, ctx);
  registerGatewayReplies(app, faults);

  return app;
}

/** Starts the service on a port (0: a free one); gives its base URL and a way to stop it. */
export async function startService(
  options: StartOptions = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const app = await createService(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 4000, host });
  const address = app.server.address();
  // Taken from the bound socket, because with port 0 the system picks the number.
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shown =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${port}`, close: () => app.close() };
}
