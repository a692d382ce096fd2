// Each stock photo skin's waiting screen in the big-screen editor's preview beside the display, on the same design:
// every part of the module that both draw once stands in the same place of the page.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdminStack } from '../admin/stack';
import { openDisplay } from '../helpers/display';
import type { RunningService } from '../helpers/service';
import { stockSkins } from '../../design/stock-skins';
import { readPageSettings } from '../../design/records';
import { editorState, useEditorStack } from './editor-stack';
import { openModule, photoActivity } from './photo-editor';

let browser: Browser;
let stack: AdminStack;
useEditorStack((env) => {
  ({ browser, stack } = env);
});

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
 * The parts both draw as many times whose places differ by more than 1 % of the page: where they stand, and their
 * size too where both show the same text (the preview's sample counts and names are its own).
 */
function partsApart(inEditor: Parts, shown: Parts): { compared: number; apart: string[] } {
  const line = (box: number[]) => box.map((v) => v.toFixed(3)).join(',');
  const names = Object.keys(inEditor).filter((name) => shown[name]?.length === inEditor[name].length);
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

const WAITING_SKINS = stockSkins()
  .filter((skin) => skin.kind === 'photo')
  .map((skin) => ({ symbol: skin.symbol, module: readPageSettings(skin.page_settings)[0].content[0].module }))
  .filter((skin) => skin.module.startsWith('qz_draw-wait-'));

describe('waiting screens: preview beside display', () => {
  it.each(WAITING_SKINS)('$symbol ($module) stands where the big screen draws it', { timeout: 180000 }, async ({ symbol, module }) => {
    const acid = await photoActivity(stack, symbol, [['一等奖', 1]]);
    const root = `.qz-wait-${module.slice('qz_draw-wait-wait'.length).toLowerCase()}`;
    const { page, errors } = await openModule(browser, stack, { acid, symbol, n: 1 });
    await page.waitForTimeout(1500);
    const inEditor = await moduleParts(page, '#widget_main', `#widget_main .widget-design__components ${root}`, 'qz-');
    expect(errors).toEqual([]);
    await page.close();

    const display = await openDisplay(browser, stack.service as unknown as RunningService, acid, { viewport: { width: 1920, height: 1080 } });
    await display.waitForTimeout(1500);
    const shown = await moduleParts(display, '.display-canvas', `.draw-page-waiting ${root}`, 'qz-');
    await display.close();
    const { compared, apart } = partsApart(inEditor, shown);
    expect(compared).toBeGreaterThan(2);
    expect(apart).toEqual([]);
  });
});

const DRAW_SKINS = stockSkins()
  .filter((skin) => skin.kind === 'photo')
  .map((skin) => ({ symbol: skin.symbol, page: readPageSettings(skin.page_settings).length >= 3 ? 2 : 1 }));

describe('draw pages: preview beside display', () => {
  it.each(DRAW_SKINS)('$symbol lays its draw out where the big screen does, before a draw', { timeout: 180000 }, async ({ symbol, page: n }) => {
    const acid = await photoActivity(stack, symbol, [['一等奖', 3]]);
    const { page, errors } = await openModule(browser, stack, { acid, symbol, n });
    const id = (await editorState<{ id: string }[]>(page, `widgetPageList.${n - 1}.content`))[0].id;
    await page.waitForTimeout(1500);
    const inEditor = await moduleParts(page, '#widget_main', `#widget_main .widget-design__components .widget_${id}`);
    expect(errors).toEqual([]);
    await page.close();

    const display = await openDisplay(browser, stack.service as unknown as RunningService, acid, { viewport: { width: 1920, height: 1080 } });
    await display.waitForTimeout(1500);
    // the draw page of three-page skins is laid out (though transparent) under the waiting page
    const shown = await moduleParts(display, '.display-canvas', n === 2 ? '.draw-page-draw' : '.draw-page-waiting-draw');
    await display.close();
    const { compared, apart } = partsApart(inEditor, shown);
    expect(compared).toBeGreaterThan(0);
    expect(apart).toEqual([]);
  });
});
