// The editor faces of the 3D photo draws in headless Chromium against the real local data service: each preview on
// the canvas of its stock skin's draw page, its settings panel by role, an edit saved and shown on the display, and
// the GPU freed as previews come and go. Scenes are read through the census (address flag gpuprobe=1).
import { beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { AdminStack } from '../admin/stack';
import { px } from '../helpers/css-values';
import { PHOTO_DRAW, waitStage } from '../helpers/display';
import { skinActivity, startDrawing } from '../helpers/skins';
import type { RunningService } from '../helpers/service';
import { seedPrize, seedRound } from '../helpers/seed';
import { addEditorPrize, editorAddress, editorState, openEditor, useEditorStack, type EditorSkin } from './editor-stack';

/** A folder for pictures of the previews, taken once they have settled; none without it. */
const SHOTS = process.env.SHOTS;

/**
 * Assigned by the callback handed to useEditorStack, so these can be read inside hooks and tests
 * but not in the tables below, which are built while the module loads. The edits there take the
 * page as an argument.
 */
let browser: Browser;
let stack: AdminStack;
let skin: EditorSkin;
useEditorStack((env) => ({ browser, stack, skin } = env));
// the stock pages hold a waiting screen, whose preview alerts over the canvas while the activity has no prize
beforeEach(() => addEditorPrize(stack, skin.acid));

/** The 3D photo draws, the stock skin that shows each on its second page, its slots, and what its preview overlays. */
const DRAWS = [
  { type: 'cool', symbol: 'img_cool', slots: 218, overlay: '.cool-panel-item', overlays: 5 },
  { type: 'sphere', symbol: 'web_3D', slots: 252, overlay: '', overlays: 0 },
  { type: 'special', symbol: 'img_special', slots: 250, overlay: '', overlays: 0 },
  { type: 'ring', symbol: 'img_ring', slots: 180, overlay: '.ring-prize-image', overlays: 1 },
  { type: 'meteor', symbol: 'img_meteor', slots: 50, overlay: '.prize-showcase[data-layout="cube"]', overlays: 1 },
  { type: 'wall', symbol: 'img_wall', slots: 300, overlay: '.prize-showcase[data-layout="cube"]', overlays: 1 },
] as const;

/** Counts the page's WebGL contexts that are not lost. */
function countContexts(): void {
  // This function is sent to the browser as source text, so it may use nothing from the module
  // around it; its list lives in the page and starts empty again after each reload.
  const made: WebGLRenderingContext[] = [];
  const original = HTMLCanvasElement.prototype.getContext;
  // Patched on the prototype, so a canvas created later is covered too. The receiver is declared
  // as a canvas because the original has to be called on that same element.
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
    const context = (original as (...a: unknown[]) => unknown).call(this, type, ...rest) as WebGLRenderingContext | null;
    // Asking a canvas again for its context returns the same object, so the includes check keeps
    // it from being counted twice. A refused context is null and is left out, and the prefix takes
    // in both webgl and webgl2.
    if (context && type.startsWith('webgl') && !made.includes(context)) made.push(context);
    return context;
  } as typeof original;
  // The loss is tested at each call, so a context given up after it was recorded drops out of the
  // count.
  (window as unknown as { __liveContexts: () => number }).__liveContexts = () => made.filter((c) => !c.isContextLost()).length;
}

/** The skin's stored design back to its stock pages (the editor stack's known pages replace the first skin's). */
function stockPages(acid: number, symbol: string): void {
  // The design is copied from the skin's own row inside the database. Just the row of this
  // activity, this skin and page type 2 is overwritten.
  stack.service.app.ctx.db
    .prepare('UPDATE effect SET page_settings = (SELECT page_settings FROM skin WHERE symbol = ?) WHERE acid = ? AND page_type = 2 AND skin_symbol = ?')
    .run(symbol, acid, symbol);
}

/** The editor on a skin, its WebGL contexts counted from the first script on. */
async function openSkin(symbol: string, auth?: 'admin', acid = skin.acid) {
  // The design is reset before the editor opens, because the editor shows what is stored at that
  // moment.
  stockPages(acid, symbol);
  const opened = await openEditor(browser, stack, `${editorAddress(stack, acid, symbol)}&gpuprobe=1`, auth);
  // An init script takes effect from the next navigation on, and the page is already loaded here.
  // The reload below runs the counter ahead of the editor's own scripts, so contexts made at
  // startup are counted as well.
  await opened.page.addInitScript(countContexts);
  await opened.page.reload();
  // openEditor dealt with the first load; after the reload the design area has to be awaited
  // again.
  await opened.page.waitForSelector('#design_widget');
  return opened;
}

/**
 * The index counts from 0, so 1 is the second page, which holds the draw. The closing poll lets
 * callers go on knowing that the editor has switched.
 */
async function goToPage(page: Page, index: number): Promise<void> {
  await page.click('.widget-tool__pages .el-dropdown__caret-button');
  await page.locator('.widget-tool__page').nth(index).click();
  await expect.poll(() => editorState(page, 'widgetPageIndex')).toBe(index);
}

/**
 * Texture and painter are optional, and readers use optional chaining on them: a scene that
 * reports neither gives undefined instead of an error.
 */
interface Scene {
  type: string;
  slots: number;
  frames: number;
  texture?: { avatarSize: number; avatarRadius: number };
  painter?: 'webgl' | '2d';
}
/**
 * The number made keeps growing over the life of the page, while live counts the scenes not yet
 * freed. Tests compare made before and after a step, but live with a fixed number.
 */
type Census = { made: number; live: number; scenes: Scene[] };
/**
 * Before the page has installed its census, this reads as zero scenes, so a poll that starts early
 * keeps trying instead of throwing.
 */
const census = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __qzPhotoScenes?: () => unknown }).__qzPhotoScenes?.() ?? { made: 0, live: 0, scenes: [] },
  ) as Promise<Census>;
/**
 * Needs a page opened through openSkin; elsewhere the counter was not installed and the call
 * throws.
 */
const liveContexts = (page: Page) => page.evaluate(() => (window as unknown as { __liveContexts: () => number }).__liveContexts());
const sceneOf = async (page: Page, type: string) => (await census(page)).scenes.find((s) => s.type === type);

/**
 * A scene that does not exist yet counts as 0 slots and 0 frames. The slot number has to match
 * exactly, and more than three frames show that the scene goes on drawing after its first picture.
 */
async function builtScene(page: Page, type: string, slots: number): Promise<void> {
  await expect.poll(async () => (await sceneOf(page, type))?.slots ?? 0).toBe(slots);
  await expect.poll(async () => (await sceneOf(page, type))?.frames ?? 0).toBeGreaterThan(3);
}

describe('previews', () => {
  it.each(DRAWS)('$type: its scene of placeholder photos, its overlays and the stop button', { timeout: 90000 }, async (draw) => {
    const { page, errors } = await openSkin(draw.symbol, 'admin');
    await goToPage(page, 1);
    await builtScene(page, draw.type, draw.slots);
    // The sphere and the special draw have an empty overlay and are skipped: the selector would
    // otherwise shrink to the container itself, which matches one element and not zero.
    if (draw.overlay) await expect.poll(() => page.locator(`.photo-draw-${draw.type} ${draw.overlay}`).count()).toBe(draw.overlays);
    await expect.poll(() => page.locator(`.photo-draw-${draw.type} .photo-draw-stop`).isVisible()).toBe(true);
    // every photo of the preview is the placeholder
    const photos = await page.locator(`.photo-draw-${draw.type} .cool-panel-photo`).evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    // The src property gives the full address, so its end is compared. For a preview without such
    // photos the list is empty and the check holds.
    expect(photos.every((src) => src.endsWith('upload/default/avatar.png'))).toBe(true);
    // one WebGL context, none where the slots are painted on a 2D canvas (upright planes on a software renderer)
    expect(await liveContexts(page)).toBe((await sceneOf(page, draw.type))?.painter === '2d' ? 0 : 1);
    if (SHOTS) await page.waitForTimeout(1000).then(() => page.screenshot({ path: `${SHOTS}/preview-${draw.type}.png` }));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the ring preview shows the first round’s prizes one after another, a second apart', { timeout: 90000 }, async () => {
    const db = stack.service.app.ctx.db;
    // The prizes and the round are seeded under the draw type the activity has set, so all three
    // rows agree.
    const { draw_type: drawType } = db.prepare('SELECT draw_type FROM draw_setting WHERE acid = ?').get(skin.acid) as { draw_type: number };
    const prizes = ['upload/default/round1.png', 'upload/default/box1.png'].map((img) => {
      const id = seedPrize(db, skin.acid, drawType);
      db.prepare('UPDATE prize SET img = ? WHERE id = ?').run(img, id);
      return { prizeId: id, drawNum: 1 };
    });
    seedRound(db, skin.acid, drawType, '第一轮', prizes);
    const { page } = await openSkin('img_ring', 'admin');
    await goToPage(page, 1);
    await builtScene(page, 'ring', 180);
    // The set outlives the single polls and collects each picture seen so far. As it does not
    // shrink, a picture from outside the round would keep the comparison from ever holding.
    const shown = new Set<string>();
    await expect
      .poll(
        async () => {
          const src = await page.getAttribute('.ring-prize-image', 'src');
          // Cuts all that stands before upload/, so a full address and a relative path both
          // become, for example, upload/default/box1.png, the form the prizes were seeded with.
          if (src) shown.add(src.replace(/^.*(upload\/)/, '$1'));
          // Sorted because the ring may be at either prize when the sampling starts.
          return [...shown].sort();
        },
        { interval: 200 },
      )
      .toEqual(['upload/default/box1.png', 'upload/default/round1.png']);
    await page.close();
  });
});

describe('panels', () => {
  const tabs = (page: Page) => page.locator('.photo-panel .el-tabs__item').allInnerTexts();

  it.each(DRAWS)('$type: the admin gets three tabs and every row; the user one tab without admin rows', { timeout: 90000 }, async (draw) => {
    // a stored module of another size: opening its panel makes it fill the page again
    const db = stack.service.app.ctx.db;
    // Starts from the stock design, so the size written below is the one difference from it.
    stockPages(skin.acid, draw.symbol);
    const row = db.prepare('SELECT page_settings FROM effect WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').get(skin.acid, draw.symbol) as {
      page_settings: string;
    };
    const pages = JSON.parse(row.page_settings);
    // Page index 1 is the draw page and its first module the draw. The remaining style values are
    // kept, and 800 × 600 is far from the -1 expected below, so the poll proves that the panel
    // changed them.
    pages[1].content[0].style = { ...pages[1].content[0].style, width: 800, height: 600 };
    db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').run(
      JSON.stringify(pages),
      skin.acid,
      draw.symbol,
    );

    const admin = await openEditor(browser, stack, editorAddress(stack, skin.acid, draw.symbol), 'admin');
    await goToPage(admin.page, 1);
    await admin.page.waitForSelector('.photo-panel');
    // Matches these two values alone; the style has other members that are not compared. The poll
    // allows for the panel writing them after it has appeared.
    await expect.poll(() => editorState(admin.page, 'widgetSelect.style')).toMatchObject({ width: -1, height: -1 });
    expect(await tabs(admin.page)).toEqual(['基础设置', '动画', '点击']);
    // The child steps in the selector keep to sections standing directly in the panel, so collapse
    // headers nested deeper are not listed.
    expect(await admin.page.locator('.photo-panel .module-panel__sections > .module-panel__section .el-collapse-item__header').allInnerTexts()).toEqual([
      '音乐设置',
      '素材设置',
      '高级设置',
    ]);
    expect(await admin.page.locator('.photo-panel [data-key="speed1"]').count()).toBe(1);
    await admin.page.screenshot({ path: `/tmp/21p/panel-${draw.type}.png` });
    // Counted while the admin page is still open; the user's panel is measured against this number
    // further down.
    const adminRows = await admin.page.locator('.photo-panel__row').count();
    expect(admin.errors).toEqual([]);
    await admin.page.close();

    const user = await openEditor(browser, stack, editorAddress(stack, skin.acid, draw.symbol));
    await goToPage(user.page, 1);
    await user.page.waitForSelector('.photo-panel');
    expect(await tabs(user.page)).toEqual(['基础设置']);
    expect(await user.page.locator('.photo-panel [data-key="speed1"]').count()).toBe(0);
    // Of the two speeds the user keeps the second, which shows that the missing speed1 row is left
    // out by role and not because the panel is still empty.
    expect(await user.page.locator('.photo-panel [data-key="speed2"]').count()).toBe(1);
    // How many rows the user lacks in each draw. If the admin panel of the ring had 20 rows, the
    // user's would have to show 17.
    const hidden = { cool: 2, sphere: 1, special: 1, ring: 3, meteor: 1, wall: 1 }[draw.type];
    expect(await user.page.locator('.photo-panel__row').count()).toBe(adminRows - hidden);
    expect(user.errors).toEqual([]);
    await user.page.close();
  });
});

/** A slider's number field set to a value. */
async function setSlider(page: Page, key: string, value: number): Promise<void> {
  // A row may hold more than one input, so the first is taken.
  const input = page.locator(`.photo-panel [data-key="${key}"] input`).first();
  await input.fill(String(value));
  // Enter commits the typed text, and the poll then waits for it in the editor's state as a
  // number: 20, not '20'.
  await input.press('Enter');
  await expect.poll(() => editorState(page, `widgetSelect.params.${key}`)).toBe(value);
}

/**
 * A click toggles, so the switch must be on beforehand; starting from off, the value would not
 * become 0 and the poll would time out.
 */
async function switchOff(page: Page, key: string): Promise<void> {
  await page.click(`.photo-panel [data-key="${key}"] .el-switch`);
  await expect.poll(() => editorState(page, `widgetSelect.params.${key}`)).toBe(0);
}

/** Each draw: one edit in its panel, and what the display then shows while drawing. */
const EDITS = [
  {
    type: 'cool',
    symbol: 'img_cool',
    edit: (page: Page) => setSlider(page, 'avatarFrameSpacing', 20),
    // The spacing of 20 is expected back as the photo's inline left offset of 20 px.
    shown: async (page: Page) => {
      await page.waitForSelector('.cool-panel-photo');
      expect(
        px(
          await page
            .locator('.cool-panel-photo')
            .first()
            .evaluate((el) => (el as HTMLElement).style.left),
        ),
      ).toBeCloseTo(20);
    },
  },
  {
    type: 'sphere',
    symbol: 'web_3D',
    edit: (page: Page) => setSlider(page, 'avatarSize', 50),
    // The avatars of this scene are painted into a texture and have no elements to measure, so the
    // size is read from the census of the display page.
    shown: async (page: Page) => expect.poll(async () => (await sceneOf(page, 'sphere'))?.texture?.avatarSize).toBe(50),
  },
  {
    type: 'special',
    symbol: 'img_special',
    edit: (page: Page) => setSlider(page, 'avatarRadius', 1),
    shown: async (page: Page) => expect.poll(async () => (await sceneOf(page, 'special'))?.texture?.avatarRadius).toBe(1),
  },
  {
    type: 'ring',
    symbol: 'img_ring',
    edit: (page: Page) => setSlider(page, 'prizeImgSize', 800),
    shown: async (page: Page) => {
      await page.waitForSelector('.ring-prize');
      // Reads the width written on the element itself, which a scaling of the stage does not alter
      // as it would a bounding box.
      expect(px(await page.locator('.ring-prize').evaluate((el) => (el as HTMLElement).style.width))).toBeCloseTo(800);
    },
  },
  {
    type: 'meteor',
    symbol: 'img_meteor',
    edit: (page: Page) => switchOff(page, 'showPrizeImg'),
    shown: async (page: Page) => {
      // The visible stop button shows that the draw is on screen. Without that wait, a page still
      // loading would also have no showcase.
      await page.waitForSelector('.photo-draw-stop', { state: 'visible' });
      expect(await page.locator('.prize-showcase').count()).toBe(0);
    },
  },
  {
    type: 'wall',
    symbol: 'img_wall',
    edit: (page: Page) => setSlider(page, 'speed2', 5),
    shown: async (page: Page) => {
      await page.waitForSelector('.photo-draw-stop', { state: 'visible' });
      // With the showcase left switched on, one is expected here, where the meteor edit expects
      // none.
      expect(await page.locator('.prize-showcase').count()).toBe(1);
    },
  },
] as const;

describe('an edit saved in the panel', () => {
  it.each(EDITS)('$type: shows on the display while drawing', { timeout: 120000 }, async ({ type, symbol, edit, shown }) => {
    const svc = stack.service as unknown as RunningService;
    // The edit goes to an activity of its own, with six people and a draw of three, so the design
    // shared by the other tests stays as it was.
    const { acid } = await skinActivity(svc, symbol, { drawType: PHOTO_DRAW, people: 6, drawNums: [3] });
    const { page, errors } = await openSkin(symbol, 'admin', acid);
    await goToPage(page, 1);
    await page.waitForSelector('.photo-panel');
    await edit(page);
    // The wait is set up before the click; an answer arriving before anyone listens for it would
    // be missed.
    const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
    await page.click('.widget-tool__save');
    // The answer's code is checked as well, because a refused save can still come back as an
    // ordinary response. The display is opened after it, so it loads the stored edit.
    expect((await (await saved).json()).code).toBe(0);
    expect(errors).toEqual([]);
    await page.close();

    // A fresh context shares no cookies or storage with the editor, so the edit can reach the
    // display through the service alone.
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
    const display = await context.newPage();
    // Listening starts before the navigation for the same reason as with the save above.
    const lists = display.waitForResponse((r) => r.url().includes('api/getList'));
    await display.goto(`${svc.base}static/screen/index.html#/?acid=${acid}&gpuprobe=1`);
    await lists;
    await waitStage(display, '0');
    // The scene has to exist before the draw is started, or the key press could come ahead of it.
    await expect.poll(async () => (await sceneOf(display, type))?.slots ?? 0).toBeGreaterThan(0);
    // Space once the keyboard takes it
    await startDrawing(display);
    // The checks in the table describe the drawing stage, so they are run after the stage has
    // changed from '0' to '1'.
    await waitStage(display, '1');
    await shown(display);
    await context.close();
  });
});

describe('GPU resources', () => {
  it('a page change mounts the draw preview once, on its own page and under the waiting and result pages', { timeout: 120000 }, async () => {
    const { page, errors } = await openSkin('img_cool', 'admin');
    // The editor starts on the waiting page, which already has the draw preview beneath it, hence
    // one live scene before any page change.
    await expect.poll(async () => (await census(page)).live).toBe(1);
    // Starting from page 0, this walks 0→1, 1→0, 0→1, 1→2 and 2→1, so each step is a real change
    // and should add exactly one scene.
    for (const index of [1, 0, 1, 2, 1]) {
      const before = (await census(page)).made;
      await goToPage(page, index);
      // once the new scene draws, a second mount of the page change would have made its scene too
      await expect.poll(async () => (await census(page)).scenes[0]?.frames ?? 0).toBeGreaterThan(0);
      // A total of before + 1 together with one live scene shows that the new page made its own
      // scene and that the former one was freed.
      await expect.poll(async () => (await census(page)).made).toBe(before + 1);
      expect((await census(page)).live).toBe(1);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the sphere keeps drawing through avatar size changes, and a page change mounts its preview once', { timeout: 120000 }, async () => {
    const { page, errors } = await openSkin('web_3D', 'admin');
    // Installed while the first page is showing. An observer reports what is added from then on,
    // so a preview already in the document is not counted.
    await page.evaluate(() => {
      const seen: Element[] = [];
      (window as unknown as { __previews: () => number }).__previews = () => seen.length;
      new MutationObserver((records) => {
        // A record names just the root of an inserted subtree, so the preview is searched for
        // inside each added element as well as tested on the element itself. The includes check
        // counts an element once even if it is reported again.
        for (const r of records)
          for (const node of r.addedNodes)
            if (node instanceof Element)
              for (const el of [node, ...node.querySelectorAll('.photo-draw-sphere')])
                if (el.matches('.photo-draw-sphere') && !seen.includes(el)) seen.push(el);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await goToPage(page, 1);
    await builtScene(page, 'sphere', 252);
    expect(await page.evaluate(() => (window as unknown as { __previews: () => number }).__previews())).toBe(1);
    // The module's id is part of its class name, so it is read from the editor's state to find the
    // element on the canvas.
    const id = (await editorState<{ id: string }[]>(page, 'widgetPage.content'))[0].id;
    // A plain click would land in the middle of the module; this one lands near its top left
    // corner. It selects the module, which opens the panel.
    await page.locator(`.widget_${id}`).click({ position: { x: 5, y: 5 } });
    await page.waitForSelector('.photo-panel');
    for (const size of [60, 30]) {
      const made = (await census(page)).made;
      const input = page.locator('.photo-panel [data-key="avatarSize"] input').first();
      await input.fill(String(size));
      // Leaving the field with Tab commits the value, where setSlider uses Enter.
      await input.press('Tab');
      await expect.poll(() => editorState(page, 'widgetSelect.params.avatarSize')).toBe(size);
      // Changing the avatar size makes one new scene, as the total shows; builtScene then checks
      // that it has all 252 slots and is drawing.
      await expect.poll(async () => (await census(page)).made).toBe(made + 1);
      await builtScene(page, 'sphere', 252);
      // the rebuilt scene draws on a context of its own, not on the one its predecessor gave up
      expect(await liveContexts(page)).toBe(1);
      expect((await census(page)).live).toBe(1);
    }
    // zoomed in, then to another page through the left bar: the zoom returns to the fit and the preview is mounted
    // once (behind the waiting and result pages too)
    const previews = () => page.evaluate(() => (window as unknown as { __previews: () => number }).__previews());
    // The module was last shown on page 1, so each of the four steps leads to a different page.
    for (const n of [0, 1, 2, 1]) {
      await page.click('.widget-view__in');
      // One step in takes the zoom from 0.66 to 0.7. Each turn ends back at 0.66, so the next one
      // starts from the same scale.
      await expect.poll(() => editorState(page, 'widgetScale')).toBe(0.7);
      // Read after the zoom has settled, so that the difference below belongs to the page change
      // alone.
      const before = await previews();
      await page.locator('.widget-config__page').nth(n).click();
      await expect.poll(() => editorState(page, 'widgetPageIndex')).toBe(n);
      await expect.poll(() => editorState(page, 'widgetScale')).toBe(0.66);
      await expect.poll(async () => (await census(page)).scenes[0]?.frames ?? 0).toBeGreaterThan(3);
      expect(await previews()).toBe(before + 1);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it('twenty previews shown and removed leave no live WebGL context and no live scene', { timeout: 240000 }, async () => {
    const { page, errors } = await openSkin('img_cool', 'admin');
    for (let i = 0; i < 20; i++) {
      await goToPage(page, 1);
      await expect.poll(async () => (await census(page)).live).toBe(1);
      expect(await liveContexts(page)).toBe(1);
      // Even turns leave for the first page and odd ones for the third, so each is used ten times.
      await goToPage(page, i % 2 === 0 ? 0 : 2);
      await expect.poll(() => liveContexts(page)).toBe(0);
    }
    const after = await census(page);
    // the canvas may mount a page's preview more than once; every scene made was freed
    expect(after.made).toBeGreaterThanOrEqual(20);
    expect(after.live).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
