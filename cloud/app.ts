// The cloud stand-in: the calls the clients make of the makers' cloud, answered from our own SQLite store. This file
// sets the app up (store, cross-origin answers, errors, file store); each resource's routes live in routes/.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { RandomInt } from './draw';
import { cloudTexts, fail } from './envelope';
import { fileStoreDir, fileStorePrefix, type CloudSettings } from './settings';
import { CloudStore } from './store';
import type { CloudContext } from './routes/fields';
import { probeRoutes } from './routes/probe';
import { releaseRoutes } from './routes/release';
import { activityRoutes } from './routes/activity';
import { logRoutes } from './routes/logs';
import { skinRoutes } from './routes/skins';
import { drawDataRoutes } from './routes/draw-data';

export interface CloudAppOptions {
  settings: CloudSettings;
  logger?: boolean | { level: string };
  /**
   * Unix time in seconds, not milliseconds; winner records take their `create_time` from it.
   */
  now?: () => number;
  /**
   * Must give an integer from 0 to max - 1. Left out, the draw falls back to node:crypto.
   */
  randomInt?: RandomInt;
}

/**
 * A browser blocks a cross-origin call with a custom header that is not listed here, so a new
 * client header needs an entry.
 */
const allowedHeaders = 'content-type, iscloud, notagent, ismainprocess, cryptolist';

export type CloudApp = FastifyInstance & { store: CloudStore };

export async function buildCloudApp(opts: CloudAppOptions): Promise<CloudApp> {
  const { settings } = opts;
  const now = opts.now ?? (() => Math.floor(Date.now() / 1000));
  const store = new CloudStore(settings.dataDir);
  const app = Fastify({ logger: opts.logger ?? false });
  const oss = settings.publicBase + fileStorePrefix;
  const agentBase = settings.publicBase.replace(/\/$/, '');

  app.addHook('onClose', async () => store.close());

  // the clients call from the app origin and from the display's origin
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', allowedHeaders);
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    // The headers are set above so that a preflight carries them too; sending here ends the
    // request before any route is looked at.
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  // Routes refuse by throwing an Error whose message is one of `cloudTexts`, which becomes status
  // 200 with code 1. Other errors with a 4xx status, such as a malformed JSON body, keep status
  // and message. The rest answer 500 with a general text, and the real message goes only to the
  // log.
  app.setErrorHandler((err, req, reply) => {
    req.log.error({ err, url: req.url }, 'request failed');
    const message = err instanceof Error ? err.message : String(err);
    const known = (Object.values(cloudTexts) as string[]).includes(message);
    // NaN when the error has no status, which fails both comparisons below and so leads to the 500
    // answer.
    const status = Number((err as { statusCode?: number }).statusCode);
    if (!known && status >= 400 && status < 500) return void reply.code(status).send(fail(message, status));
    void reply.code(known ? 200 : 500).send(fail(known ? message : cloudTexts.serverError, known ? 1 : 500));
  });
  app.setNotFoundHandler((_req, reply) => void reply.code(404).send(fail(cloudTexts.notFound, 404)));

  const fileStore = fileStoreDir(settings.dataDir);
  // Creates missing parent folders as well and accepts an existing folder, so a restart passes.
  fs.mkdirSync(fileStore, { recursive: true });
  await app.register(fastifyStatic, { root: fileStore, prefix: `/${fileStorePrefix}`, decorateReply: false, cacheControl: false });

  const ctx: CloudContext = { store, now, randomInt: opts.randomInt, fileStore, oss, agentBase };
  releaseRoutes(app, ctx);
  probeRoutes(app, ctx);
  activityRoutes(app, ctx);
  logRoutes(app, ctx);
  skinRoutes(app, ctx);
  drawDataRoutes(app, ctx);

  return Object.assign(app as unknown as FastifyInstance, { store });
}
