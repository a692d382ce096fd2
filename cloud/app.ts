// The cloud stand-in: the calls the clients make of the makers' cloud, answered from our own SQLite store.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { appVersion, createAppConfig, readSettings } from '../records/app-config';
import { installerName } from '../records/versions';
import { RELEASE_FILE, releaseText } from '../records/release';
import { runDraw, displayLog, eligible, type RandomInt } from './draw';
import { cloudTexts, fail, ok } from './envelope';
import { fileStoreDir, fileStorePrefix, type CloudSettings } from './settings';
import { CLOUD_PUSH_PATH } from '../records/sync-formats';
import { PUSH_BODY_LIMIT, receivePush } from './pushed-logs';
import { CloudStore, type CloudDrawLog } from './store';

type Fields = Record<string, unknown>;

function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function str(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function ids(value: unknown): number[] {
  return str(value)
    .split(',')
    .map((v) => Number(v.trim()))
    .filter((v) => Number.isInteger(v) && v > 0);
}

function page(fields: Fields, sizeName: 'limit' | 'size'): { page: number; limit: number } {
  const p = Math.max(1, Math.trunc(num(fields.page, 1)));
  const limit = Math.min(500, Math.max(1, Math.trunc(num(fields[sizeName], 10))));
  return { page: p, limit };
}

/** A cloud winner row as the cloud list gives it: `columns` as JSON text. */
function cloudRow(log: CloudDrawLog) {
  return {
    id: log.id,
    avatar: log.avatar,
    avatar_cloud: log.avatar_cloud,
    columns: JSON.stringify(log.columns),
    groups_str: log.groups_str,
    round_name: log.round_name,
    prize_level: log.prize_level,
    prize_name: log.prize_name,
    create_time: log.create_time,
    hexiao_type: log.hexiao_type,
    hexiao_time: log.hexiao_time,
    exchange_status: log.exchange_status,
    sync_status: log.sync_status,
  };
}

export interface CloudAppOptions {
  settings: CloudSettings;
  logger?: boolean | { level: string };
  now?: () => number;
  randomInt?: RandomInt;
}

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
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  app.setErrorHandler((err, req, reply) => {
    req.log.error({ err, url: req.url }, 'request failed');
    const message = err instanceof Error ? err.message : String(err);
    const known = (Object.values(cloudTexts) as string[]).includes(message);
    const status = Number((err as { statusCode?: number }).statusCode);
    if (!known && status >= 400 && status < 500) return void reply.code(status).send(fail(message, status));
    void reply.code(known ? 200 : 500).send(fail(known ? message : cloudTexts.serverError, known ? 1 : 500));
  });
  app.setNotFoundHandler((_req, reply) => void reply.code(404).send(fail(cloudTexts.notFound, 404)));

  const fileStore = fileStoreDir(settings.dataDir);
  fs.mkdirSync(fileStore, { recursive: true });
  await app.register(fastifyStatic, { root: fileStore, prefix: `/${fileStorePrefix}`, decorateReply: false, cacheControl: false });

  // the release record of the running program: the published one when there is one, else the running version
  // itself, so that an update check finds nothing to do instead of a missing file
  const { updateLink, appName } = createAppConfig(readSettings());
  app.get(`/${fileStorePrefix}${updateLink}${RELEASE_FILE}`, async (_req, reply) => {
    const published = path.join(fileStore, ...updateLink.split('/').filter(Boolean), RELEASE_FILE);
    const text = fs.existsSync(published)
      ? fs.readFileSync(published, 'utf8')
      : releaseText({ version: appVersion, content: '', force: 0 }, installerName(appVersion, appName));
    return reply.type('text/yaml; charset=utf-8').header('Cache-Control', 'no-cache').send(text);
  });

  const get = (url: string, handler: (q: Fields) => unknown) => app.get(url, async (req: FastifyRequest) => handler((req.query ?? {}) as Fields));
  const post = (url: string, handler: (b: Fields) => unknown) =>
    app.post(url, async (req: FastifyRequest, _reply: FastifyReply) => handler((req.body ?? {}) as Fields));

  // ——— probe and agent host ———
  get('/kx/api.common/jsconfig', () => ok({}));
  get('/a/local/api.Grade/getHostInfo', () => ok({ host_info: agentBase }));

  // ——— cloud activity and winner list (console) ———
  get('/a/addons/cloud_service/api.cloudService/detail', (q) => {
    const activity = store.activity(num(q.acid));
    return activity ? ok(activity) : fail(cloudTexts.noActivity);
  });

  get('/a/addons/qz_draw_cloud/softDrawSetting/getSetting', (q) => {
    const setting = store.setting(num(q.acid));
    return setting ? ok(setting) : fail(cloudTexts.noActivity);
  });

  get('/a/addons/qz_draw_cloud/softDrawLog/getStatData', (q) => {
    const drawType = num(q.draw_type) || undefined;
    return ok(store.logStats(num(q.acid), drawType));
  });

  get('/a/addons/qz_draw_cloud/softDrawLog/getList', (q) => {
    const acid = num(q.acid);
    if (!store.activity(acid)) return fail(cloudTexts.noActivity);
    const { page: p, limit } = page(q, 'limit');
    const { list, total } = store.logs(
      { acid, round_name: str(q.round_name), prize_level: str(q.prize_level), exchange_status: num(q.exchange_status), keyword: str(q.keyword) },
      p,
      limit,
    );
    return ok(list.map(cloudRow), { count: total });
  });

  get('/a/addons/qz_draw_cloud/softDrawLog/getSearchOpts', (q) => ok(store.logSearchOptions(num(q.acid))));

  post('/a/addons/qz_draw_cloud/softDrawLog/hexiao', (b) => {
    const changed = store.setVerified(num(b.acid), ids(b.ids), true, now());
    return changed ? ok({ count: changed }) : fail(cloudTexts.noneSelected);
  });
  post('/a/addons/qz_draw_cloud/softDrawLog/unhexiao', (b) => {
    const changed = store.setVerified(num(b.acid), ids(b.ids), false, now());
    return changed ? ok({ count: changed }) : fail(cloudTexts.noRecord);
  });

  // a local service pushes the winner records of an activity bound to a cloud activity
  app.post(`/${CLOUD_PUSH_PATH}`, { bodyLimit: PUSH_BODY_LIMIT }, async (req) => receivePush(store, fileStore, req.body));

  // ——— the display in cloud mode ———
  get('/a/addons/cloud_service/api.cloudService/getActiveSetting', (q) => {
    const acid = num(q.acid ?? q.id);
    const activity = store.activity(acid);
    // the file-store base comes with every answer, a failed one too
    if (!activity) return fail(cloudTexts.noActivity, 1, { oss });
    return ok({ ...activity, setting: store.setting(acid) ?? {}, groups: store.groups(acid) }, { oss });
  });

  get('/a/addons/cloud_service/api.cloudService/getSkin', (q) => {
    const acid = num(q.acid);
    const skin = store.skin(acid, str(q.skin_symbol));
    if (!skin) return { code: -10, data: {}, msg: '' };
    return ok({
      id: skin.id,
      acid,
      addons_symbol: 'qz_draw',
      page_type: 2,
      skin_id: skin.id,
      name: skin.name,
      img: skin.img,
      page_settings: skin.page_settings,
    });
  });

  get('/effect/getList', (q) => {
    const list = store.skins(num(q.acid)).map((s) => ({ id: s.id, symbol: s.symbol, name: s.name, img: s.img }));
    return ok({ list, total: list.length });
  });

  get('/api/getSetting', (q) => {
    const acid = num(q.acid);
    const setting = store.setting(acid);
    return setting ? ok({ ...setting, group_items: store.groups(acid) }) : fail(cloudTexts.noActivity);
  });

  get('/api/getRounds', (q) => {
    const acid = num(q.acid);
    const prizes = new Map(store.prizes(acid).map((p) => [p.id, p]));
    const list = store.rounds(acid).map((r) => ({
      ...r,
      prizes: r.prizes.filter((rp) => prizes.has(rp.id)).map((rp) => ({ ...prizes.get(rp.id)!, round_draw_num: rp.round_draw_num })),
    }));
    return ok({ list, total: list.length });
  });

  get('/api/getPrizes', (q) => {
    const list = store.prizes(num(q.acid)).map((p) => ({ ...p, has_draw: store.countLogs(p.acid, p.id) }));
    return ok({ list, total: list.length });
  });

  get('/api/getList', (q) => {
    const acid = num(q.acid);
    const drawType = num(store.setting(acid)?.draw_type, 1);
    const groups = ids(q.group);
    const list = store
      .pool(acid, drawType)
      .filter((e) => !e.on_black && (groups.length === 0 || e.groups.some((g) => groups.includes(g))))
      .map((e) => ({ id: e.id, ...e.columns, avatar: e.avatar, groups: e.groups, draw_num: e.draw_num, on_black: e.on_black }));
    return ok({ list, total: list.length });
  });

  get('/api/getLastPerson', (q) => {
    const acid = num(q.acid);
    const setting = store.setting(acid) ?? {};
    const entries = store.pool(acid, num(setting.draw_type, 1));
    const byRound = num(setting.draw_mode, 1) === 2;
    const id = num(q.prize_id);
    const prizeIds = byRound ? (store.round(acid, id)?.prizes.map((p) => p.id) ?? []) : [id];
    const candidates = new Set<number>();
    for (const pid of prizeIds) {
      const prize = store.prize(acid, pid);
      if (prize) for (const e of eligible(entries, prize, new Set())) candidates.add(e.id);
    }
    return ok({ last_person: candidates.size });
  });

  get('/api/getDrawLogs', (q) => {
    const acid = num(q.acid);
    const { page: p, limit } = page(q, 'size');
    const groupNames = new Map(store.groups(acid).map((g) => [g.id, g.name]));
    const { list, total } = store.logs({ acid, prize_id: num(q.prize_id), round_id: num(q.round_id) }, p, limit, num(q.sort, 1) !== 2);
    return ok({ list: list.map((l) => displayLog(l, groupNames)), total });
  });

  post('/api/doDraw', (b) => {
    const acid = num(b.acid);
    if (!store.activity(acid)) return fail(cloudTexts.noActivity);
    const prizes = Array.isArray(b.prizes) ? (b.prizes as Fields[]).map((p) => ({ id: num(p.id), draw_num: num(p.draw_num) })) : [];
    if (!prizes.length) return fail(cloudTexts.badRequest);
    const result = runDraw(store, { acid, round_id: num(b.round_id), prizes }, now(), opts.randomInt);
    if (result.every((r) => r.logs.length === 0)) return fail(cloudTexts.nobody);
    return ok(result);
  });

  post('/api/del', (b) => (store.deleteLog(num(b.acid), num(b.id)) ? ok({}) : fail(cloudTexts.noRecord)));

  post('/api/clear', (b) => {
    const roundId = num(b.round_id);
    store.clearLogs(num(b.acid), roundId ? { round_id: roundId } : { prize_id: num(b.prize_id) });
    return ok({});
  });

  return Object.assign(app as unknown as FastifyInstance, { store });
}
