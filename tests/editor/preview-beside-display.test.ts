// Each stock photo skin's waiting screen in the big-screen editor's preview beside the display, on the same design:
// every part of the module that both draw once stands in the same place of the page.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdminStack } from '../admin/stack';
import { openDisplay } from '../helpers/display';
import type { RunningService } from '../helpers/service';
import { stockSkins } from '../../design/stock-skins';
import { readPageSettings } from '../../design/records';
import { useEditorStack } from './editor-stack';
import { openModule, photoActivity } from './photo-editor';

let browser: Browser;
let stack: AdminStack;
useEditorStack((env) => {
  ({ browser, stack } = env);
});

type Boxes = Record<string, { box: number[]; text: string }>;

/**
 * The module's parts drawn once (by class), each as its box in shares of the page canvas with its text; every
 * animation of the page held at its start, so that turning parts stand as they set out.
 */
function partBoxes(page: Page, canvas: string, root: string): Promise<Boxes> {
  return page.evaluate(
    async ([canvasSelector, rootSelector]) => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = 0;
      }
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const frame = document.querySelector(canvasSelector)!.getBoundingClientRect();
      const module = document.querySelector(rootSelector)!;
      const counts = new Map<string, Element[]>();
      for (const el of module.querySelectorAll('*'))
        for (const name of el.classList) if (name.startsWith('qz-')) counts.set(name, [...(counts.get(name) ?? []), el]);
      const boxes: Record<string, { box: number[]; text: string }> = {};
      for (const [name, els] of counts) {
        if (els.length !== 1) continue;
        const box = els[0].getBoundingClientRect();
        if (!box.width || !box.height) continue;
        boxes[name] = {
          box: [(box.left - frame.left) / frame.width, (box.top - frame.top) / frame.height, box.width / frame.width, box.height / frame.height],
          text: (els[0] as HTMLElement).innerText ?? '',
        };
      }
      return boxes;
    },
    [canvas, root],
  );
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
    const inEditor = await partBoxes(page, '#widget_main', `#widget_main .widget-design__components ${root}`);
    expect(errors).toEqual([]);
    await page.close();

    const display = await openDisplay(browser, stack.service as unknown as RunningService, acid, { viewport: { width: 1920, height: 1080 } });
    await display.waitForTimeout(1500);
    const shown = await partBoxes(display, '.display-canvas', `.draw-page-waiting ${root}`);
    await display.close();
    const both = Object.keys(inEditor).filter((name) => name in shown);
    expect(both.length).toBeGreaterThan(2);
    // where it stands; and its size too where both show the same text (the preview's sample counts are its own)
    const apart = both.filter((name) => {
      const [a, b] = [inEditor[name], shown[name]];
      const compared = a.text === b.text ? [0, 1, 2, 3] : [0, 1];
      return compared.some((k) => Math.abs(a.box[k] - b.box[k]) > 0.01);
    });
    const line = (box: number[]) => box.map((v) => v.toFixed(3)).join(',');
    expect(apart.map((name) => `${name} ${line(inEditor[name].box)} / ${line(shown[name].box)}`)).toEqual([]);
  });
});
