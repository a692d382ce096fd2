// Stock skins on the real display: an activity of either draw type on one skin, and a draw run from the keyboard
// through its waiting, drawing and result stages. Used by the per-skin browser tests and by `npm run shots`.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { stockSkins, type StockSkinKind } from '../../design/stock-skins';
import { PHOTO_DRAW, pngFile, seedPhotoPool, uploadPicture, waitForKeyboard, waitStage } from './display';
import { seedPool, seedPrize, seedRound } from './seed';
import type { RunningService } from './service';

export const TEXT_DRAW = 1;

export interface ShownSkin {
  symbol: string;
  name: string;
  kind: StockSkinKind;
}

/** The stock skins, each of which runs a whole draw on the display. */
export function runnableSkins(): ShownSkin[] {
  return stockSkins().map(({ symbol, name, kind }) => ({ symbol, name, kind }));
}

/** Distinct colours for the photo participants' pictures. */
const PHOTO_COLOURS: [number, number, number][] = [
  [214, 120, 64],
  [64, 150, 214],
  [120, 190, 90],
  [200, 90, 150],
  [230, 190, 70],
  [110, 100, 210],
  [70, 190, 180],
  [190, 70, 70],
];

export interface SkinActivity {
  acid: number;
  /** one prize per draw count asked, in that order */
  prizeIds: number[];
}

const LEVELS = ['一等奖', '二等奖', '三等奖', '四等奖', '五等奖', '六等奖'];
const PRIZE_NAMES = ['智能手机', '平板电脑', '蓝牙耳机', '保温杯', '纪念徽章', '定制T恤'];

/** The level and name of the i-th prize of a skin activity. */
export function skinPrize(i: number): { level: string; name: string } {
  return { level: LEVELS[i % LEVELS.length], name: PRIZE_NAMES[i % PRIZE_NAMES.length] };
}

/** Given names as a hall meets them, 4 to 7 characters, some with a middle dot; a number makes each one's own. */
const HALL_NAMES = ['诸葛孔明', '阿卜杜·买买提', '欧阳明月', '司马相如·长卿', '上官婉儿', '慕容·复兴', '热依扎·艾力'];

/** The i-th participant's name (from 0) of a skin activity with long names: 5 to 10 characters. */
export function hallName(i: number): string {
  return `${HALL_NAMES[i % HALL_NAMES.length]}${i + 1}`;
}

export interface SkinActivityOptions {
  drawType: number;
  people: number;
  drawNums: readonly number[];
  /** one round per prize, each drawing the prize's count (draw_mode 2) */
  byRound?: boolean;
  /** participants named as a hall's are (hallName) instead of 员工1, 员工2, … */
  longNames?: boolean;
}

/**
 * A new activity on the stock skin `symbol`, with `people` participants of the draw type (photo participants with
 * pictures), and one prize for each entry of `drawNums`, drawing that many winners at a time: by prize, or by round
 * with one round per prize.
 */
export async function skinActivity(svc: RunningService, symbol: string, options: SkinActivityOptions): Promise<SkinActivity> {
  const created = await svc.post('active/create', { active_name: '年会抽奖', begin_time: 0, end_time: 0 });
  const acid = Number(created.data.id);
  const saved = await svc.post('draw_setting/editSetting', {
    acid,
    draw_mode: options.byRound ? 2 : 1,
    draw_type: options.drawType,
    pc_symbol: symbol,
    text_column_setting: JSON.stringify([{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }]),
  });
  if (saved.code !== 0) throw new Error(`settings refused: ${saved.message}`);
  const db = svc.app.ctx.db;
  let ids: number[];
  if (options.drawType === PHOTO_DRAW) {
    const photos: string[] = [];
    for (const [i, colour] of PHOTO_COLOURS.entries()) photos.push(await uploadPicture(svc, acid, `face${i}.png`, pngFile(colour, 48)));
    ids = seedPhotoPool(db, acid, options.people, photos, { prefix: '员工' });
  } else {
    ids = seedPool(db, acid, TEXT_DRAW, options.people, { prefix: '员工' });
  }
  if (options.longNames) {
    const rename = db.prepare('UPDATE pool SET column_0 = ? WHERE id = ?');
    ids.forEach((id, i) => rename.run(hallName(i), id));
  }
  const prizeIds = options.drawNums.map((drawNum, i) => {
    const prize = skinPrize(i);
    const id = seedPrize(db, acid, options.drawType, { total: Math.max(100, drawNum), drawNum, level: prize.level });
    db.prepare('UPDATE prize SET name = ?, sort = ? WHERE id = ?').run(prize.name, i, id);
    if (options.byRound) seedRound(db, acid, options.drawType, `第${i + 1}轮`, [{ prizeId: id, drawNum }]);
    return id;
  });
  return { acid, prizeIds };
}

/** The display of an activity at 1920 × 1080, once the first participant list has loaded and Space is taken. */
export async function openFullDisplay(page: Page, svc: RunningService, acid: number): Promise<void> {
  const lists = page.waitForResponse((r) => r.url().includes('api/getList'));
  // gpuprobe: the scenes report where they draw, for the draws that reveal their winners in the scene
  await page.goto(`${svc.base}static/screen/index.html#/?acid=${acid}&gpuprobe=1`);
  await lists;
  // a page building its 3D scene on a loaded machine may take a while to answer
  await waitStage(page, '0');
  await spaceLockOver(page);
}

/** Until the page's draw keyboard takes Space: its first lock after it was made, or the one after the last Space. */
export async function spaceLockOver(page: Page): Promise<void> {
  await waitForKeyboard(page, 'spaceReady');
}

/** Presses Space once the page's keyboard takes it, and waits for the draw to reach `stage`. */
export async function spaceTo(page: Page, stage: string): Promise<void> {
  await spaceLockOver(page);
  await page.keyboard.press('Space');
  await waitStage(page, stage);
}

/** Space from the waiting stage into the drawing. */
export async function startDrawing(page: Page): Promise<void> {
  await spaceTo(page, '1');
}

/** The box and egg draws are a waiting and drawing page by themselves: they reveal the winners into their own records column. */
const WHOLE_PAGE_DRAW = '.draw-controller .whole-page';
/** The box stops on Space and then reveals; the egg reveals from the start and takes no Space. */
const STOPPED_BY_SPACE = '.draw-controller .photo-draw-box';
/** The longest reveal of one winner (the box: swing, card and slot) with the pause after it, and some room. */
const ONE_REVEAL_MS = 6000;

/**
 * Space again: the result stage. The draws that end themselves (number, text flash) take the Space as their stop and
 * reach the result stage on their own. The box and egg draws reveal the `count` winners one by one and go back to
 * the waiting stage, with the winners at the head of their records column.
 */
export async function revealWinners(page: Page, count = 1): Promise<void> {
  await spaceLockOver(page);
  if (!(await page.$(WHOLE_PAGE_DRAW))) return spaceTo(page, '2');
  // a Space heard at stage 0 would start the next draw: press only while the box still draws
  if ((await page.$(STOPPED_BY_SPACE)) && (await stageOf(page)) === '1') {
    await page.keyboard.press('Space');
  }
  await waitStage(page, '0', Math.max(60000, 15000 + count * ONE_REVEAL_MS));
}

function stageOf(page: Page): Promise<string | null> {
  return page.getAttribute('.draw-controller', 'data-draw-stage');
}

/** Back to the waiting stage, unless the draw went back by itself. */
export async function backToWaiting(page: Page): Promise<void> {
  if ((await stageOf(page)) !== '0') await spaceTo(page, '0');
}

/**
 * From a result or the records page back to the waiting stage by "[", which does what Space does there without
 * locking Space for the next draw; a draw that went back by itself stays.
 */
async function leaveForWaiting(page: Page): Promise<void> {
  const stage = await stageOf(page);
  if (stage !== '2' && stage !== '3') return;
  await page.keyboard.press('BracketLeft');
  await waitStage(page, '0');
}

/** From a result (or the records page) to the records page of the prize (by round: round) just drawn: "[" from waiting. */
export async function openRecords(page: Page): Promise<void> {
  await leaveForWaiting(page);
  await page.keyboard.press('BracketLeft');
  await waitStage(page, '3');
}

/** From a result (or the records page) back to the waiting stage on the next prize (by round: round) of the activity. */
export async function nextPrize(page: Page): Promise<void> {
  await leaveForWaiting(page);
  await page.keyboard.press('ArrowRight');
}

/**
 * How much the screen above the footer bar shows: the share of pixels whose brightness differs clearly from their
 * right-hand neighbour. A stage of one colour or a smooth gradient gives about 0; names, photos and frames far more.
 */
export async function screenDetail(page: Page): Promise<number> {
  const shot = PNG.sync.read(await page.screenshot({ clip: { x: 0, y: 0, width: 1920, height: 980 } }));
  const { width, height, data } = shot;
  const light = (i: number) => 0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2];
  let edges = 0;
  for (let y = 0; y < height; y += 2)
    for (let x = 0; x + 1 < width; x += 2) {
      const i = (y * width + x) * 4;
      if (Math.abs(light(i) - light(i + 4)) > 40) edges++;
    }
  return edges / (Math.ceil(height / 2) * Math.floor(width / 2));
}

/**
 * The longest time between two painted frames of the page while `run` goes on, in ms: a page that stops painting
 * shows the audience a frozen or blank screen however right its elements are.
 */
export async function longestFrameGap(page: Page, run: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __gap: number; __gapOn: boolean };
    w.__gap = 0;
    w.__gapOn = true;
    let last = performance.now();
    const step = (t: number) => {
      w.__gap = Math.max(w.__gap, t - last);
      last = t;
      if (w.__gapOn) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await run();
  return page.evaluate(() => {
    const w = window as unknown as { __gap: number; __gapOn: boolean };
    w.__gapOn = false;
    return Math.round(w.__gap);
  });
}
