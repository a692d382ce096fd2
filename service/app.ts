// The local data service as a Fastify plugin tree; server.ts only listens and closes.
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import fs from 'node:fs';
import path from 'node:path';
import { DB_RELATIVE_PATH, openDatabase, type Db } from './db/database';
import { fail } from './http/envelope';
import { CODE, MSG, ServiceError } from './http/errors';
import { mayAccess } from './http/access';
import { applyCors } from './http/cors';
import type { ServiceSettings } from './settings';
import { DisplayHub } from './socket/display-hub';
import { createRepositories, type Repositories } from './repositories';
import { socketRoutes } from './socket/routes';
import { mediaRoutes } from './media/routes';
import { activityRoutes } from './activity/routes';
import { settingRoutes } from './setting/routes';
import { drawRoutes } from './draw/routes';
import { userRoutes } from './user/routes';
import { poolRoutes } from './pool/routes';
import { groupRoutes } from './group/routes';
import { prizeRoutes } from './prize/routes';
import { roundRoutes } from './round/routes';
import { logRoutes } from './log/routes';
import { luckRoutes } from './luck/routes';
import { effectRoutes } from './effect/routes';
import { skinRoutes } from './skin/routes';
import { uploadRoutes } from './upload/routes';
import { materialRoutes } from './material/routes';
import { seedStockSkins } from './skin/stock';
import { importRoutes } from './import/routes';
import { signinRoutes } from './signin/routes';
import { syncRoutes } from './sync/routes';

export interface ServiceContext {
  db: Db;
  repos: Repositories;
  settings: ServiceSettings;
  hub: DisplayHub;
  /** The folder of uploaded media, served as upload/. */
  uploadDir: string;
  /** Stops the process; replaced in tests. */
  exit: () => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServiceContext;
  }
}

export interface BuildOptions {
  settings: ServiceSettings;
  logger?: FastifyServerOptions['logger'];
  exit?: () => void;
}

export async function buildApp({ settings, logger = false, exit }: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger,
    bodyLimit: settings.bodyLimit,
    // the display calls some paths as "//active/detail"
    routerOptions: { ignoreDuplicateSlashes: true },
  });

  const uploadDir = path.join(settings.dataDir, 'upload');
  fs.mkdirSync(uploadDir, { recursive: true });
  const db = openDatabase(path.join(settings.dataDir, DB_RELATIVE_PATH));
  seedStockSkins(db);
  const ctx: ServiceContext = {
    db,
    repos: createRepositories(db),
    settings,
    hub: new DisplayHub(settings.frameSecret),
    uploadDir,
    exit: exit ?? (() => setImmediate(() => process.exit(0))),
  };
  app.decorate('ctx', ctx);
  // open display sockets would hold the server's close until they time out
  app.addHook('preClose', async () => ctx.hub.closeAll());
  app.addHook('onClose', async () => db.close());

  // an empty JSON body is an empty record, not an error
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body.trim() : '';
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ServiceError(CODE.FAIL, MSG.badBody, 400), undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    if (applyCors(settings.appOrigins, req, reply)) return reply;
    if (!mayAccess(req)) {
      reply.code(403).send(fail(CODE.FORBIDDEN, MSG.forbidden));
      return reply;
    }
  });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof ServiceError) return reply.code(err.status).send(fail(err.code, err.message, err.data));
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status === 413) return reply.code(413).send(fail(CODE.FAIL, MSG.bodyTooLarge));
    if (status >= 400 && status < 500) return reply.code(status).send(fail(CODE.FAIL, MSG.badBody));
    req.log.error({ err, method: req.method, url: req.url }, 'request failed');
    return reply.code(500).send(fail(CODE.INTERNAL, MSG.internal));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(CODE.NOT_FOUND, MSG.notFound)));

  await app.register(multipart, { limits: { fileSize: settings.fileLimit, files: 1, fields: 50 } });
  await app.register(websocket, { options: { maxPayload: 1024 * 1024 } });
  await app.register(fastifyStatic, { root: settings.staticDir, prefix: '/static/', serve: false });

  mediaRoutes(app);
  socketRoutes(app);
  userRoutes(app);
  activityRoutes(app);
  settingRoutes(app);
  poolRoutes(app);
  groupRoutes(app);
  prizeRoutes(app);
  roundRoutes(app);
  logRoutes(app);
  luckRoutes(app);
  drawRoutes(app);
  effectRoutes(app);
  skinRoutes(app);
  uploadRoutes(app);
  materialRoutes(app);
  importRoutes(app);
  signinRoutes(app);
  syncRoutes(app);
  return app;
}
