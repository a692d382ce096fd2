// Helpers of the browser tests and benchmarks of the display's draw modules: an activity on one stock skin, photo
// participants (real small PNG files uploaded to the service), the display page, its draw stage, and the census of
// the 3D scenes (the display's `gpuprobe` flag).
import { deflateSync, crc32 } from 'node:zlib';
import type { Browser, Locator, Page } from 'playwright-core';
import type { Db } from '../../service/db/database';
import { now } from '../../service/db/database';
import { adminCallHeaders } from '../../records/admin-call';
import type { RunningService } from './service';
import { readPageSettings, writePageSettings, type Component } from '../../design/records';
import type { SceneReport } from '../../qz_draw/draw/img/shared/scene/census';

export const PHOTO_DRAW = 2;

/** A PNG picture of one colour (RGB), `size` pixels square. */
export function pngFile(rgb: [number, number, number], size = 16): Buffer {
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Uploads a picture through uploadfile/img; answers its stored resource path. */
export async function uploadPicture(svc: RunningService, acid: number, name: string, file: Buffer): Promise<string> {
  const form = new FormData();
  form.append('acid', String(acid));
  form.append('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), name);
  const res = await fetch(`${svc.base}uploadfile/img?acid=${acid}`, { method: 'POST', body: form, headers: adminCallHeaders });
  const answer = (await res.json()) as { code: number; data: { path: string }; message: string };
  if (answer.code !== 0) throw new Error(`upload refused: ${answer.message}`);
  return answer.data.path;
}

/** Photo participants through draw_pool/upload (each picture's name gives the participant's name); pushed to displays. */
export async function uploadParticipants(svc: RunningService, acid: number, pictures: { name: string; url: string }[]): Promise<void> {
  const answer = await svc.post('draw_pool/upload', { acid, draw_type: PHOTO_DRAW, images: JSON.stringify(pictures) });
  if (answer.code !== 0) throw new Error(`participants refused: ${answer.message}`);
}

/** Many photo participants written straight into the database, their photos taken in turn from `avatars`. */
export function seedPhotoPool(
  db: Db,
  acid: number,
  count: number,
  avatars: readonly string[],
  opts: { prefix?: string; groups?: number[] } = {},
): number[] {
  const insert = db.prepare('INSERT INTO pool (acid, draw_type, column_0, avatar, create_time, on_black) VALUES (?, ?, ?, ?, ?, 0)');
  const join = db.prepare('INSERT INTO pool_group (pool_id, group_id) VALUES (?, ?)');
  const t = now();
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const avatar = avatars.length ? avatars[i % avatars.length] : '';
      const id = Number(insert.run(acid, PHOTO_DRAW, `${opts.prefix ?? '人员'}${i + 1}`, avatar, t).lastInsertRowid);
      for (const g of opts.groups ?? []) join.run(id, g);
      return id;
    }),
  )();
}

/** A new activity (with its stock designs) drawing photos by prize on the given skins, the first shown. */
export async function photoActivity(svc: RunningService, skins: readonly string[], name = '照片抽奖'): Promise<number> {
  const created = await svc.post('active/create', { active_name: name, begin_time: 0, end_time: 0 });
  const acid = Number(created.data.id);
  const saved = await svc.post('draw_setting/editSetting', { acid, draw_mode: 1, draw_type: PHOTO_DRAW, pc_symbol: skins.join(',') });
  if (saved.code !== 0) throw new Error(`settings refused: ${saved.message}`);
  return acid;
}

/** A prize through draw_prize/add; answers its id. */
export async function addPrize(
  svc: RunningService,
  acid: number,
  fields: { level?: string; name?: string; total?: number; draw_num?: number } = {},
): Promise<number> {
  const answer = await svc.post('draw_prize/add', {
    acid,
    draw_type: PHOTO_DRAW,
    level: fields.level ?? '一等奖',
    name: fields.name ?? '奖品',
    total: fields.total ?? 10,
    draw_num: fields.draw_num ?? 1,
    img: 'upload/default/prize.png',
  });
  if (answer.code !== 0) throw new Error(`prize refused: ${answer.message}`);
  return Number(answer.data.id ?? answer.data);
}

export interface DisplayPage extends Page {
  /** uncaught page errors so far */
  errors: string[];
}

/**
 * The display of an activity with the 3D scene census open; resolves once the first participant list has loaded.
 * With `countContexts` the page counts its WebGL contexts (`glContexts`); `viewport` defaults to 960 × 540.
 */
export async function openDisplay(
  browser: Browser,
  svc: RunningService,
  acid: number,
  options: {
    countContexts?: boolean;
    viewport?: { width: number; height: number };
    slotBySlot?: boolean;
    /** the sprite scenes' moving layers rendered on the engine's stage, as before they were painted in 2D */
    webglStage?: boolean;
    holdMotions?: boolean;
    beforeLoad?: (page: DisplayPage) => Promise<void>;
  } = {},
): Promise<DisplayPage> {
  const page = (await browser.newPage({ viewport: options.viewport ?? { width: 960, height: 540 } })) as DisplayPage;
  if (options.countContexts) await countGlContexts(page);
  if (options.holdMotions) await holdFrameTime(page);
  await options.beforeLoad?.(page);
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(e.message));
  const lists = page.waitForResponse((r) => r.url().includes('api/getList'));
  const flags = `${options.slotBySlot ? '&slotbyslot=1' : ''}${options.webglStage ? '&webglstage=1' : ''}`;
  await page.goto(`${svc.base}static/screen/index.html#/?acid=${acid}&gpuprobe=1${flags}`);
  await lists;
  await waitStage(page, '0');
  return page;
}

// generous: a loaded machine draws its WebGL scenes in software, and a stage waits for its first frames
export async function waitStage(page: Page, value: string, timeout = 60000): Promise<void> {
  await page.waitForSelector(`.draw-controller[data-draw-stage="${value}"]`, { state: 'attached', timeout });
}

/**
 * Waits until the draw controller's state holds a truthy value at `path` ("initedResultPage", "hotkeys.spaceReady").
 * What the controller holds shows nowhere on the page, so its state is read through the rendered components.
 */
export async function waitForDrawState(page: Page, path: string, timeout = 60000): Promise<void> {
  await page.waitForFunction(
    (path) => {
      type Node = { component?: { proxy?: { symbolSetting?: unknown }; subTree?: Node } | null; children?: unknown };
      const nodes: unknown[] = [(document.querySelector('#app') as unknown as { _vnode?: Node } | null)?._vnode];
      while (nodes.length) {
        const node = nodes.pop() as Node | null | undefined;
        if (!node || typeof node !== 'object') continue;
        const state = node.component?.proxy?.symbolSetting;
        if (state && typeof state === 'object') {
          let value: unknown = state;
          for (const key of path.split('.')) value = (value as Record<string, unknown> | null | undefined)?.[key];
          return !!value;
        }
        if (node.component?.subTree) nodes.push(node.component.subTree);
        if (Array.isArray(node.children)) nodes.push(...node.children);
      }
      return false;
    },
    path,
    { timeout },
  );
}

/**
 * Waits until the draw keyboard is `made` (with the prize list: the keys act from then on) or, for `spaceReady`,
 * until it takes Space: 1000 ms after it was made and 1500 ms after each Space that acted.
 */
export async function waitForKeyboard(page: Page, until: 'made' | 'spaceReady'): Promise<void> {
  await waitForDrawState(page, until === 'made' ? 'hotkeys' : 'hotkeys.spaceReady');
}

export type { SceneReport };

export interface GpuCensus {
  made: number;
  live: number;
  scenes: SceneReport[];
}

export function census(page: Page): Promise<GpuCensus | null> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __qzPhotoScenes?: () => unknown }).__qzPhotoScenes;
    return (probe ? probe() : null) as never;
  });
}

/** Waits until the census shows a scene of `type` whose first photos are placed; answers its report. */
export async function placedScene(page: Page, type: string, timeout = 60000): Promise<SceneReport> {
  const handle = await page.waitForFunction(
    (t) => {
      const probe = (window as unknown as { __qzPhotoScenes?: () => { scenes: { type: string; placedMs: number | null }[] } }).__qzPhotoScenes;
      return probe?.().scenes.find((s) => s.type === t && s.placedMs !== null) ?? null;
    },
    type,
    { timeout, polling: 100 },
  );
  return (await handle.jsonValue()) as SceneReport;
}

/**
 * Every animation frame is told the same time, so the scenes' motions (moved by the time between frames) stand
 * still where they start: two pages show the same picture. Call before the page loads.
 */
export async function holdFrameTime(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => original(() => callback(1000));
  });
}

/**
 * Counts the WebGL contexts the page makes on the 3D draws' canvases (class photo-draw-canvas) and those it loses (a
 * freed renderer loses its context): call before the page loads; read with `glContexts(page)`.
 */
export async function countGlContexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts = { made: 0, lost: 0 };
    (window as unknown as { __glContexts: typeof counts }).__glContexts = counts;
    const original = HTMLCanvasElement.prototype.getContext;
    const seen = new WeakSet<object>();
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
      const context = (original as (...a: unknown[]) => RenderingContext | null).call(this, kind, ...rest);
      if (context && /webgl/.test(kind) && this.classList.contains('photo-draw-canvas') && !seen.has(context)) {
        seen.add(context);
        counts.made++;
        this.addEventListener('webglcontextlost', () => counts.lost++, { once: true });
      }
      return context;
    } as typeof original;
  });
}

export function glContexts(page: Page): Promise<{ made: number; lost: number }> {
  return page.evaluate(() => (window as unknown as { __glContexts: { made: number; lost: number } }).__glContexts);
}

/** Winner records of a prize written straight into the database, one per participant id, in that order. */
export function seedWinners(db: Db, acid: number, prizeId: number, poolIds: readonly number[]): number[] {
  const insert = db.prepare(
    `INSERT INTO draw_log (acid, draw_type, pool_id, column_0, avatar, prize_id, prize_level, prize_name, create_time)
     SELECT acid, draw_type, id, column_0, avatar, ?, '', '', ? FROM pool WHERE id = ?`,
  );
  const t = now();
  return db.transaction(() => poolIds.map((id) => Number(insert.run(prizeId, t, id).lastInsertRowid)))();
}

/**
 * Puts `item` in place of the first component of page `page` (counted from 1) of the activity's design of a stock
 * skin, the way an editor save would; answers false when the activity has no such design.
 */
export function replaceComponent(db: Db, acid: number, skinSymbol: string, page: number, item: Component): boolean {
  const row = db.prepare('SELECT id, page_settings FROM effect WHERE acid = ? AND skin_symbol = ?').get(acid, skinSymbol) as
    { id: number; page_settings: string } | undefined;
  if (!row) return false;
  const pages = readPageSettings(row.page_settings);
  pages[page - 1].content[0] = item;
  db.prepare('UPDATE effect SET page_settings = ? WHERE id = ?').run(writePageSettings(pages), row.id);
  return true;
}

/**
 * The vertical gaps in a prize tab of a result of a round, in design units (the tab is 70 high): above the level,
 * between the level and the name, and below the name. The lines are the photo result's unless named.
 */
export function prizeTabGaps(tab: Locator, lines = '.qz-prize-tab-text'): Promise<number[]> {
  return tab.evaluate((el, selector) => {
    const box = el.getBoundingClientRect();
    const unit = box.height / 70;
    const [level, name] = [...el.querySelectorAll(selector)].map((line) => line.getBoundingClientRect());
    return [level.top - box.top, name.top - level.bottom, box.bottom - name.bottom].map((gap) => gap / unit);
  }, lines);
}
