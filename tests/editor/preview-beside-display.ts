// Each stock skin's modules in the big-screen editor's preview beside the display, on the same design: the waiting
// screen, the draw before and while it draws, and the result; every part of the module that both draw as many times
// stands in the same place of the page. The table is long, so it is dealt out to PREVIEW_SHARES test files that run
// side by side: tests/editor/preview-beside-display-1.test.ts and on.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdminStack } from '../admin/stack';
import { openDisplay, waitStage, type DisplayPage } from '../helpers/display';
import { spaceLockOver, startDrawing } from '../helpers/skins';
import type { RunningService } from '../helpers/service';
import { stockSkins, type StockSkinKind } from '../../design/stock-skins';
import { readPageSettings } from '../../design/records';
import { SAMPLE_INFO_LINES } from '../../qz_draw/result/shared/preview-samples';
import { editorState, textActivity, useEditorStack } from './editor-stack';
import { openModule, photoActivity } from './photo-editor';

// the hooks of the test file that describes its share hand them over
let browser: Browser;
let stack: AdminStack;

interface Part {
  box: number[];
  text: string;
}
type Parts = Record<string, Part[]>;

/**
 * The module's parts by class (every class, or those starting with `prefix`), each part as its box in shares of the
 * page canvas with its text. Entrance effects are run to their end and endless motions held at their start, so that
 * turning parts stand as they set out.
 */
function moduleParts(page: Page, canvas: string, root: string, prefix = ''): Promise<Parts> {
  return page.evaluate(
    async ([canvasSelector, rootSelector, classPrefix]) => {
      for (const animation of document.getAnimations()) {
        if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
        else {
          animation.pause();
          animation.currentTime = 0;
        }
      }
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const frame = document.querySelector(canvasSelector)!.getBoundingClientRect();
      const parts: Record<string, { box: number[]; text: string }[]> = {};
      for (const el of document.querySelector(rootSelector)?.querySelectorAll('*') ?? [])
        for (const name of el.classList) {
          if (!name.startsWith(classPrefix)) continue;
          const box = el.getBoundingClientRect();
          const at = [(box.left - frame.left) / frame.width, (box.top - frame.top) / frame.height, box.width / frame.width, box.height / frame.height];
          (parts[name] ??= []).push({ box: at, text: (el as HTMLElement).innerText ?? '' });
        }
      return parts;
    },
    [canvas, root, prefix],
  );
}

/**
 * The module's parts that stand still: scenes that script their motion (a turning sphere, cards flying in) cannot be
 * held, and any class with a part that moves between two readings is left out of the comparison.
 */
async function stillParts(page: Page, canvas: string, root: string, prefix = ''): Promise<Parts> {
  const first = await moduleParts(page, canvas, root, prefix);
  await page.waitForTimeout(300);
  const then = await moduleParts(page, canvas, root, prefix);
  const stays = (name: string) =>
    then[name]?.length === first[name].length && first[name].every((a, i) => a.box.every((v, k) => Math.abs(v - then[name][i].box[k]) < 0.002));
  return Object.fromEntries(Object.entries(first).filter(([name]) => stays(name)));
}

const sameParts = (a: Parts, b: Parts) =>
  JSON.stringify(Object.keys(a).sort()) === JSON.stringify(Object.keys(b).sort()) &&
  Object.keys(a).every((name) => a[name].every((p, i) => p.text === b[name][i]?.text && p.box.every((v, k) => Math.abs(v - b[name][i].box[k]) < 0.002)));

/** How many readings in a row must agree before the module counts as built. */
const STEADY_READINGS = 3;

/**
 * The still parts once the module is built: a scene sizes its canvas and a page places its buttons after their
 * pictures and data arrive, so the parts are read until that many readings in a row agree.
 */
async function steadyParts(page: Page, canvas: string, root: string, prefix = ''): Promise<Parts> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let last = await stillParts(page, canvas, root, prefix);
  for (let agreed = 1, reads = 1; agreed < STEADY_READINGS && reads < 40; reads++) {
    const next = await stillParts(page, canvas, root, prefix);
    agreed = sameParts(last, next) ? agreed + 1 : 1;
    last = next;
  }
  return last;
}

/**
 * The parts both draw as many times whose places differ by more than 1 % of the page: where they stand, and their
 * size too where both show the same text (the preview's sample counts and names are its own).
 */
function partsApart(inEditor: Parts, shown: Parts, skip: readonly string[] = []): { compared: number; apart: string[] } {
  const line = (box: number[]) => box.map((v) => v.toFixed(3)).join(',');
  const names = Object.keys(inEditor).filter((name) => shown[name]?.length === inEditor[name].length && !skip.some((s) => name.startsWith(s)));
  const apart: string[] = [];
  let compared = 0;
  for (const name of names)
    inEditor[name].forEach((a, i) => {
      const b = shown[name][i];
      if (!a.box[2] || !a.box[3] || !b.box[2] || !b.box[3]) return;
      compared++;
      const sides = a.text === b.text ? [0, 1, 2, 3] : [0, 1];
      if (sides.some((k) => Math.abs(a.box[k] - b.box[k]) > 0.01)) apart.push(`${name}#${i} ${line(a.box)} / ${line(b.box)}`);
    });
  return { compared, apart };
}

type Role = 'waiting' | 'draw' | 'drawing' | 'result';

interface Case {
  symbol: string;
  kind: StockSkinKind;
  role: Role;
  /** 1-based page of the skin holding the module */
  page: number;
  /** winners the prize draws at once */
  drawNum: number;
  /** the module on that page */
  module: string;
}

/** The display's page layer showing the module in its stage: three-page skins lay their draw page out under the waiting page. */
function shownLayer({ role }: Case, pageCount: number): string {
  if (role === 'waiting') return '.draw-page-waiting';
  if (role === 'result') return '.draw-page-result';
  return pageCount >= 3 ? '.draw-page-draw' : '.draw-page-waiting-draw';
}

const CASES: Case[] = stockSkins().flatMap(({ symbol, kind, page_settings }) => {
  const pages = readPageSettings(page_settings);
  const drawPage = pages.length >= 3 ? 2 : 1;
  const cases: Omit<Case, 'module'>[] = [];
  if (pages[0].content[0].module.startsWith('qz_draw-wait-')) cases.push({ symbol, kind, role: 'waiting', page: 1, drawNum: 1 });
  cases.push({ symbol, kind, role: 'draw', page: drawPage, drawNum: 3 });
  // the card grids lay a full hall out in rows of their own
  if (symbol === 'img_flash2' || symbol === 'img_flash') cases.push({ symbol, kind, role: 'draw', page: drawPage, drawNum: 12 });
  cases.push({ symbol, kind, role: 'drawing', page: drawPage, drawNum: 3 });
  // the snake2 draw grows its winners into a grid of its own: its result page shows only the stored records
  const ownResults = pages[drawPage - 1].content[0].module === 'qz_draw-draw-img-snake2';
  if (pages.length >= 3 && !ownResults) cases.push({ symbol, kind, role: 'result', page: 3, drawNum: 1 });
  return cases.map((c) => ({ ...c, module: pages[c.page - 1].content[0].module }));
});

/**
 * While drawing, these go where the draw's pick takes them: the cool draw's panel of the faces it shows and the
 * hammer over the egg being smashed. The preview shows them at rest.
 */
const PICKED_PARTS = ['cool-panel', 'egg-hammer'];

/**
 * What the card-grid previews show otherwise than the display, as their modules lay down: placeholder people on every
 * card (flash2 in the bucket the panel chooses, each row spread across the area; flash with a name block of no fixed
 * height). Their plate and stop button are compared; the cards and rows are not.
 */
const PREVIEW_CARDS: Record<string, readonly string[]> = {
  'qz_draw-draw-img-flash': [
    'flash-card',
    'flash-name',
    'flash-row',
    'flash-draw-row',
    'flash-draw-avatar',
    'flash-draw-photo',
    'flash-draw-frame',
    'sign-form',
  ],
  'qz_draw-draw-img-flash2': ['flash2-', 'flash-draw-row', 'flash-draw-avatar', 'flash-draw-photo', 'flash-draw-frame'],
};

const TEXT_COLUMNS = [{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }];

/** A text draw by prize on the stock skin `symbol` with eight people and one prize "奖品一等奖" drawing `drawNum`. */
async function textDraw(symbol: string, drawNum: number): Promise<number> {
  const { acid, prizeId } = await textActivity(stack, symbol, { columns: TEXT_COLUMNS, drawNum });
  stack.service.app.ctx.db.prepare('UPDATE prize SET name = ? WHERE id = ?').run('奖品一等奖', prizeId);
  return acid;
}

/** The display from load to the module's stage: the drawing after Space, the result (the module `id`) after the second. */
async function displayAt(acid: number, role: Role, id: string): Promise<DisplayPage> {
  const display = await openDisplay(browser, stack.service as unknown as RunningService, acid, { viewport: { width: 1920, height: 1080 } });
  if (role === 'drawing' || role === 'result') await startDrawing(display);
  if (role === 'result') {
    await spaceLockOver(display);
    await display.keyboard.press('Space');
    await waitStage(display, '2');
    await display.waitForSelector(`.draw-page-result .widget_${id} > *`, { timeout: 60000 });
  }
  return display;
}

/** The shares of the table, one test file each. */
export const PREVIEW_SHARES = 3;

/** The cases of share `share` (1 to PREVIEW_SHARES): every PREVIEW_SHARES-th case, so that each file gets every role. */
export function describePreviewBesideDisplay(share: number): void {
  useEditorStack((env) => {
    ({ browser, stack } = env);
  });

  describe('preview beside display', () => {
    it.each(CASES.filter((_, i) => i % PREVIEW_SHARES === share - 1))(
      '$symbol: the $role module at $drawNum stands where the big screen draws it',
      { timeout: 180000 },
      async (c) => {
        const acid = c.kind === 'photo' ? await photoActivity(stack, c.symbol, [['一等奖', c.drawNum]]) : await textDraw(c.symbol, c.drawNum);
        // the photo draws' preview waits with empty cards: drawn without names, the big screen's cards are as large
        if (c.role === 'drawing' && c.kind === 'photo') stack.service.app.ctx.db.prepare("UPDATE pool SET column_0 = '' WHERE acid = ?").run(acid);
        // the photo cards' result shows its sample lines in the preview: the people carry the same, so that sizes compare too
        if (c.role === 'result' && c.module === 'qz_draw-result-img-resultSingle2') {
          const rename = stack.service.app.ctx.db.prepare('UPDATE pool SET column_0 = ?, column_1 = ?, column_2 = ? WHERE acid = ?');
          rename.run(...SAMPLE_INFO_LINES, acid);
        }
        const { page, errors } = await openModule(browser, stack, { acid, symbol: c.symbol, n: c.page });
        const pages = await editorState<{ content: { id: string }[] }[]>(page, 'widgetPageList');
        const id = pages[c.page - 1].content[0].id;
        // the waiting screens' parts are their own classes; the editor adds its own to what it wraps
        const prefix = c.role === 'waiting' ? 'qz-' : '';
        const inEditor = await steadyParts(page, '#widget_main', `#widget_main .widget-design__components .widget_${id}`, prefix);
        expect(errors).toEqual([]);
        await page.close();

        const display = await displayAt(acid, c.role, id);
        const shown = await steadyParts(display, '.display-canvas', `${shownLayer(c, pages.length)} .widget_${id}`, prefix);
        expect(display.errors).toEqual([]);
        await display.close();
        const skip = [...(c.role === 'drawing' ? PICKED_PARTS : []), ...(c.role === 'result' ? [] : (PREVIEW_CARDS[c.module] ?? []))];
        const { compared, apart } = partsApart(inEditor, shown, skip);
        expect(compared).toBeGreaterThan(c.role === 'waiting' ? 2 : 0);
        expect(apart).toEqual([]);
      },
    );
  });
}
