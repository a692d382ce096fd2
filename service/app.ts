// The local data service as a Fastify plugin tree; server.ts only listens and closes.
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import fs from 'node:fs';
import path from 'node:path';
import { DB_RELATIVE_PATH, openDatabase } from './db/database';
import { fail } from './http/envelope';
import { CODE, MSG, ServiceError } from './http/errors';
import { fromForeignPage, hostAllowed, isMedia, isOpenCall, isOwnClientCall, mayAccess } from './http/access';
import { applyCors } from './http/cors';
import { answerClientError, answerExpectation, answerOnSocket, failureOf, frameworkFailure } from './http/failures';
import { paceBody } from './http/body-pace';
import { ConnectionBounds } from './http/connections';
import { MULTIPART_LIMITS } from './http/multipart';
import { NO_SNIFF, NO_SNIFF_HEADER } from './http/no-sniff';
import { HEADERS_TIMEOUT_MS, STOP_GRACE_MS, TIMEOUT_CHECK_MS, requestTimeoutMs } from './http/timeouts';
import type { ServiceSettings } from './settings';
import { DisplayHub } from './socket/display-hub';
import { RefusalLog } from './logging/refusal-log';
import { Upgrades } from './socket/upgrades';
import { createRepositories } from './repositories';
import { socketRoutes } from './socket/routes';
import { MAX_FRAME_BYTES } from './socket/limits';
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
import type { ServiceContext } from './context';

export interface BuildOptions {
  settings: ServiceSettings;
  logger?: FastifyServerOptions['logger'];
  exit?: () => void;
}

/** How often the stop looks for connections that have become idle. */
const IDLE_SWEEP_MS = 50;

export async function buildApp({ settings, logger = false, exit }: BuildOptions): Promise<FastifyInstance> {
  const requestTimeout = requestTimeoutMs(Math.max(settings.bodyLimit, settings.fileLimit));
  const app = Fastify({
    logger,
    // one line per request would fill the log (the shell's probe alone asks every few seconds); failures and
    // refusals are logged where they are met
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: settings.bodyLimit,
    // a half-sent head or body is cut instead of holding its connection (and the stop) for minutes
    http: { headersTimeout: HEADERS_TIMEOUT_MS, requestTimeout, connectionsCheckingInterval: TIMEOUT_CHECK_MS },
    requestTimeout,
    // the display calls some paths as "//active/detail"
    routerOptions: { ignoreDuplicateSlashes: true },
    // what the framework refuses itself (undecodable paths, broken framing, oversized headers) answers the envelope too
    frameworkErrors: frameworkFailure,
    clientErrorHandler: answerClientError,
  });
  const upgrades = new Upgrades(app.server);
  app.server.on('checkExpectation', answerExpectation);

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
  const refusedFrames = new RefusalLog(app.log, 'websocket frame');
  const refusedRequests = new RefusalLog(app.log, 'request');
  const refusedConnections = new RefusalLog(app.log, 'connection');
  new ConnectionBounds(app.server, (address) => refusedConnections.note(MSG.tooManyConnections, address));
  // a connection busy when the stop began goes once its answer is out: the server closes only the connections idle
  // at that moment, and a kept-alive one would hold the stop until its time-out; after a short grace every
  // connection still open goes (a caller that never finishes its request would hold the stop for ever)
  let idleSweep: ReturnType<typeof setInterval> | undefined;
  let grace: ReturnType<typeof setTimeout> | undefined;
  app.addHook('preClose', async () => {
    ctx.hub.closeAll();
    upgrades.destroyAll();
    refusedFrames.stop();
    refusedRequests.stop();
    refusedConnections.stop();
    idleSweep = setInterval(() => app.server.closeIdleConnections(), IDLE_SWEEP_MS);
    grace = setTimeout(() => app.server.closeAllConnections(), STOP_GRACE_MS);
  });
  app.addHook('onClose', async () => {
    clearInterval(idleSweep);
    clearTimeout(grace);
    db.close();
  });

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
    reply.header(NO_SNIFF_HEADER, NO_SNIFF);
    // the short time for a call's body; an upload keeps the server's long bound, at a rate it must keep up
    paceBody(req.raw, reply.raw, settings.bodyTimes, () => answerOnSocket(req.socket, 408, MSG.requestTimeout));
    // a flood of refusals (a rebinding page, a scan of the network) is counted, not logged one by one
    const refuse = (message: string, status = 403, code: number = CODE.FORBIDDEN) => {
      refusedRequests.note(message, req.socket.remoteAddress);
      return reply.code(status).send(fail(code, message));
    };
    const upgrade = upgrades.isUpgrade(req);
    if (!hostAllowed(req)) return refuse(MSG.badHost);
    if (upgrade && !Upgrades.wellFormed(req)) return refuse(MSG.badUpgrade, 400, CODE.FAIL);
    if (applyCors(settings.appOrigins, req, reply)) return reply;
    if (!mayAccess(req)) return refuse(MSG.forbidden);
    if (!isMedia(req) && fromForeignPage(req, settings.appOrigins)) return refuse(MSG.notOwnClient);
    if (!isOpenCall(req) && !isOwnClientCall(req, settings.appOrigins)) return refuse(MSG.notOwnClient);
    // a socket from an address with too many open is refused here; the bounds of the displays in all hold once a
    // socket announces, so that sockets that never announce cannot take the displays' places
    if (upgrade && ctx.hub.refusal(req.socket.remoteAddress ?? '')) return refuse(MSG.displaysPerAddress, 503, CODE.FAIL);
  });
  // an upgrade answered here was not taken: its socket goes with the answer
  app.addHook('onSend', async (req, reply, payload) => {
    if (upgrades.isUpgrade(req)) upgrades.closeAfter(req, reply);
    return payload;
  });

  app.setErrorHandler((err, req, reply) => {
    const failure = failureOf(err);
    if (failure.status >= 500 || failure.code === CODE.DISK_FULL) req.log.error({ err, method: req.method, url: req.url }, 'request failed');
    // the rest of a body left unread (an upload whose write failed) would be taken for the next request
    if (!req.raw.complete) reply.header('Connection', 'close');
    return reply.code(failure.status).send(fail(failure.code, failure.message, failure.data));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(CODE.NOT_FOUND, MSG.notFound)));

  await app.register(multipart, { limits: { fileSize: settings.fileLimit, ...MULTIPART_LIMITS } });
  await app.register(websocket, {
    options: { maxPayload: MAX_FRAME_BYTES },
    errorHandler: (err, socket, req) => {
      // an oversized or broken frame from a peer: one line (or a count), never a stack trace per frame
      const code = String((err as NodeJS.ErrnoException).code ?? '');
      if (code.startsWith('WS_ERR_')) refusedFrames.note(code, req.socket.remoteAddress);
      else req.log.debug({ code, message: err.message }, 'websocket error');
      socket.terminate();
    },
  });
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
