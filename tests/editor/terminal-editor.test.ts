// The signing-terminal page editor in headless Chromium against the real local data service: the page-list canvas
// with its free containers, markers, toolbar column and zoom, the drag modes' and the menu mode's backgrounds,
// adding widgets, the page music, grouping inside a container, the page settings with the action panel, and saving
// and reloading a document.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { presetSettings } from '../admin/fake-shell';
import type { AdminStack } from '../admin/stack';
import { pageOfItsOwn } from '../helpers/browser';
import {
  callComponentMethod,
  centre,
  dragBy,
  editorState,
  insertedBoxes,
  openEditor,
  storedTerminal,
  terminalAddress,
  terminalTemplate,
  useEditorStack,
  watchItemBoxes,
  type EditorSkin,
} from './editor-stack';
import { clickGuardOver } from '../helpers/click-guard';
import { backgroundRepeat, backgroundSize, colour, ms, near, px } from '../helpers/css-values';

// SHOTS=<folder> keeps a screenshot of each background case
const SHOTS = process.env.SHOTS;

/**
 * These three are filled when useEditorStack calls back with its environment, so they hold nothing
 * while the describe blocks are being collected. Read them inside a test body or a helper called
 * from one, not in an it.each table or directly in a describe.
 */
let browser: Browser;
let stack: AdminStack;
let skin: EditorSkin;
useEditorStack((env) => ({ browser, stack, skin } = env));

/**
 * Reads one dotted path out of the editor's 'design' state, such as
 * widgetPage.content.0.data.1.style. It is a single reading, so a value that changes some time
 * after a gesture has to be read inside expect.poll.
 */
const design = <T = any>(page: Page, p: string) => editorState<T>(page, p, 'design');

/**
 * Builds one stored widget record. The type is the module name without its first dash-separated
 * part, so 'drag-text' gives 'text' and 'qz_draw-sign' gives 'sign'; a name with more dashes keeps
 * the rest joined.
 */
const child = (id: string, module: string, style: Record<string, unknown>, params: Record<string, unknown> = {}) => ({
  id,
  module,
  type: module.split('-').slice(1).join('-'),
  classify: 1,
  params,
  style,
});

/** A portrait page whose free container holds a text, an image and a status widget. */
function portraitPages(children: unknown[] = defaultChildren()): unknown[] {
  // Each call builds new objects, and the default children are made anew as well, so a test may
  // push pages or overwrite the setting without changing what another test gets. The container's
  // -1 width and height with on_height 0 make it follow the page's size instead of holding its
  // own.
  return [
    {
      setting: { title: '签到首页', page_title: '页面1', page_type: 1, page_width: 750, page_height: 1468, bg_color: 'rgba(240,246,255,1)' },
      content: [
        {
          id: 'M1',
          module: 'drag-freedom',
          type: 'freedom',
          classify: 2,
          style: { on_height: 0, width: -1, height: -1, left: 0, top: 0 },
          data: children,
        },
      ],
    },
  ];
}

/**
 * The order is part of the contract: tests address these by index, with data.0 the text, data.1
 * the image and data.2 the status widget. A widget appended by a test therefore lands at data.3.
 */
function defaultChildren(): unknown[] {
  return [
    child('S1', 'drag-text', { left: 200, top: 150, width: 300, height: 80, fontSize: 32 }, { content: '欢迎签到' }),
    child('S2', 'drag-image', { left: 100, top: 300, width: 300, height: 180, equalRatio: 1 }, { imgUrl: '' }),
    child('S3', 'drag-status', { left: 500, top: 20, width: 130, height: 52 }),
  ];
}

/**
 * Stores the pages as a template of their own and opens the editor on it by skin_id, so tests do
 * not share a document. Without a viewport openEditor makes the page and supplies the errors; with
 * one, the page is made here at that size, auth is not applied and the errors list simply stays
 * empty.
 */
async function openTemplate(pages: unknown[], auth?: 'admin', viewport?: { width: number; height: number }) {
  const skinId = await terminalTemplate(stack, pages);
  const address = terminalAddress(stack, skin.acid, { skin_id: String(skinId) });
  if (!viewport) return { ...(await openEditor(browser, stack, address, auth)), skinId };
  const page = await pageOfItsOwn(browser, viewport);
  // The settings have to be put on the page before goto, because the editor starts as soon as the
  // address loads. Waiting for #design_widget afterwards means the caller gets a page whose canvas
  // exists.
  await presetSettings(page, stack.runtimeSettings);
  await page.goto(address);
  await page.waitForSelector('#design_widget');
  return { page, errors: [] as string[], skinId };
}

describe('canvas', () => {
  it('opens a new document on its default landscape page at 80%', { timeout: 60000 }, async () => {
    const { page, errors } = await openEditor(browser, stack, terminalAddress(stack, skin.acid));
    // The label and the frame are two views of one scale: the default page is 1000 wide, and at
    // 80% its frame measures 1000 × 0.8 = 800 pixels, which is checked below.
    expect(await page.locator('.widget-view__fit').innerText()).toBe('80%');
    expect(await design(page, 'widgetConfig')).toEqual({ pageType: 0, pageWidth: 1000, pageHeight: 750 });
    expect([await design(page, 'widgetMode'), await design(page, 'widgetTab'), (await design(page, 'widgetPageList')).length]).toEqual([3, 'page', 1]);
    const frame = await page.locator('#design_widget').boundingBox();
    expect(Math.round(frame!.width)).toBe(800);
    // a landscape page has no screen-height markers
    expect(await page.locator('.terminal-canvas__marker').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('fits a portrait page at 60% with the two screen heights marked, and refuses a zoom wider than the area', { timeout: 60000 }, async () => {
    const { page, errors } = await openTemplate(portraitPages());
    expect(await page.locator('.widget-view__fit').innerText()).toBe('60%');
    const markers = page.locator('.terminal-canvas__marker');
    // Whitespace is stripped because the marker's name and its height may be laid out on separate
    // lines, which innerText reports as a line break.
    expect((await markers.allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual(['标准屏1206px', '全面屏1468px']);
    // Markers are placed in screen pixels, so the design heights are multiplied by the 60% scale:
    // 1206 × 0.6 = 723.6 and 1468 × 0.6 = 880.8. One pixel of tolerance absorbs rounding.
    expect((await markers.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.top))).map(px)).toEqual(near([723.6, 880.8], 1));
    // the container is one screen (the page's 1468) high, its children are boxes inside it
    const area = await page.locator('.widget_M1 .widget_child_drag').boundingBox();
    // 1468 × 0.6 is 880.8, which rounds to 881.
    expect(Math.round(area!.height)).toBe(881);
    expect(await page.locator('.widget_child_drag .widget_item').count()).toBe(3);
    // One step adds 0.04 to the scale. The check below compares exactly, so the stored number has
    // to be 0.64 without a floating-point tail.
    await page.click('.widget-view__in');
    expect(await design(page, 'widgetScale')).toBe(0.64);
    expect(errors).toEqual([]);
    await page.close();

    // on a narrow window the page may grow only while it stays within the free area
    const narrow = await openTemplate(portraitPages(), undefined, { width: 1100, height: 900 });
    const fit = narrow.page.locator('.widget-view__fit');
    expect(await fit.innerText()).toBe('60%');
    await narrow.page.click('.widget-view__out');
    expect(await fit.innerText()).toBe('56%');
    for (let i = 0; i < 5; i++) await narrow.page.click('.widget-view__in');
    // 750 × 0.8 = 600 is wider than 1100 - 88 - 420 = 592: the last step is refused
    expect(await fit.innerText()).toBe('76%');
    await narrow.page.close();
  });

  it.each([
    ['3', ['M1', 'S1', 'S2', 'S3']],
    ['7', ['M1']],
  ])('in mode %s builds each block and box of the first page once, at the fitted scale', { timeout: 60000 }, async (mode, ids) => {
    const skinId = await terminalTemplate(stack, portraitPages());
    const address = terminalAddress(stack, skin.acid, { skin_id: String(skinId), mode });
    // The watcher is handed to openEditor rather than started afterwards, because the boxes of
    // interest are inserted while the editor opens and would already be in place by the time this
    // call returns.
    const { page, errors } = await openEditor(browser, stack, address, undefined, watchItemBoxes);
    await page.locator('.widget_M1').waitFor();
    expect(await page.locator('.widget-view__fit').innerText()).toBe('60%');
    // Comparing the whole list catches a box that is built twice as well as one that is absent.
    // Mode 3 builds the container and its three children; mode 7 builds just the page's own
    // component, without the container's children.
    expect(await insertedBoxes(page)).toEqual(ids);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('selects a child and its container, drags the child in design pixels, and drops the child on a click beside it', { timeout: 60000 }, async () => {
    const { page, errors } = await openTemplate(portraitPages(), 'admin');
    await page.click('.widget_S2');
    // Selection has two levels: widgetSelect holds the component on the page and
    // widgetColumnSelect the child inside it. Clicking the child sets both, and the panel's
    // heading follows the child.
    expect(await design(page, 'widgetSelect.id')).toBe('M1');
    expect(await design(page, 'widgetColumnSelect.id')).toBe('S2');
    await expect.poll(() => page.locator('.widget-setting__head').innerText()).toBe('图片');

    // The mouse moves in screen pixels while styles are kept in design pixels, so the distance is
    // divided by the 0.6 scale: 60 becomes 100 and 30 becomes 50. The image goes from left 100,
    // top 300 to left 200, top 350 and keeps its size.
    await dragBy(page, await centre(page, '.widget_S2'), 60, 30);
    await expect.poll(() => design(page, 'widgetPage.content.0.data.1.style')).toMatchObject({ left: 200, top: 350, width: 300, height: 180 });
    // the drag's own click does not take the child away
    expect(await design(page, 'widgetColumnSelect.id')).toBe('S2');

    const area = await page.locator('.widget_M1 .widget_child_drag').boundingBox();
    // the container ignores the click that ends a child's gesture, and clicks again a moment after it
    await expect.poll(() => design(page, 'widgetColumnDragStatus')).toBe(false);
    // The point lies 20 pixels in from the container's bottom left corner, where none of the three
    // children reaches, so the click falls on the container itself.
    await page.mouse.click(area!.x + 20, area!.y + area!.height - 20);
    // A dropped child selection is an empty object, not null or undefined. The container stays
    // selected, so the panel goes back to showing the container's own settings.
    await expect.poll(() => design(page, 'widgetColumnSelect')).toEqual({});
    expect(await design(page, 'widgetSelect.id')).toBe('M1');
    await expect.poll(() => page.locator('.widget-setting__head').innerText()).toBe('单页');
    expect(await page.locator('.drag-freedom__mode').isVisible()).toBe(true);

    // a height of its own starts at 1200 and the container follows it
    await page.locator('.drag-freedom__mode .el-radio', { hasText: '自定义' }).click();
    // Choosing a custom height switches on_height to 1 and replaces the -1 by a real number. At
    // the 60% scale, 1200 design pixels make the 720 screen pixels expected next.
    await expect.poll(() => design(page, 'widgetPage.content.0.style')).toMatchObject({ on_height: 1, height: 1200 });
    await expect.poll(async () => Math.round((await page.locator('.widget_M1 .widget_child_drag').boundingBox())!.height)).toBe(720);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('drag modes', () => {
  it('places page components as boxes, drags them in design pixels and draws another page under a later one', { timeout: 60000 }, async () => {
    // Unlike the portrait pages, these images are put straight into the page's content without a
    // free container around them, which is the layout that mode 7 treats as boxes.
    const image = (id: string, left: number) => child(id, 'drag-image', { left, top: 100, width: 200, height: 120, equalRatio: 1 }, { imgUrl: '' });
    const pages = [
      {
        setting: { title: '首页', page_title: '页面1', page_type: 0, page_width: 1000, page_height: 750, bg_type: 1, bg_imgUrl: 'upload/test/wall.png' },
        content: [image('M1', 100), image('M2', 500)],
      },
      { setting: { title: '次页', page_title: '页面2', on_more_bg: 1, more_bg_page: 0 }, content: [image('M3', 300)] },
    ];
    const skinId = await terminalTemplate(stack, pages);
    const { page, errors } = await openEditor(browser, stack, terminalAddress(stack, skin.acid, { skin_id: String(skinId), mode: '7' }), 'admin');
    expect(await design(page, 'widgetMode')).toBe(7);
    // The child combinator matters: it counts the page's own boxes in the main layer and leaves
    // out anything nested deeper or drawn in another layer.
    expect(await page.locator('.widget_main_drag > .widget_item').count()).toBe(2);
    // This landscape page is shown at 80%, so 80 and 40 screen pixels become 100 and 50 design
    // pixels. M2 moves from left 500, top 100 to left 600, top 150.
    await dragBy(page, await centre(page, '.widget_main_drag > .widget_M2'), 80, 40);
    await expect.poll(() => design(page, 'widgetPage.content.1.style')).toMatchObject({ left: 600, top: 150 });

    await page.locator('.widget-config__page').nth(1).click();
    await expect.poll(() => design(page, 'widgetPageIndex')).toBe(1);
    // The second page has on_more_bg set and names page index 0 in more_bg_page, so the first
    // page's two images are drawn in the layer below it. Its own single image is counted
    // separately in the main layer.
    expect(await page.locator('.terminal-canvas__under .widget_item').count()).toBe(2);
    // the page underneath keeps its picture's aspect across the width
    expect(backgroundSize(await page.locator('.terminal-canvas__under').evaluate((e) => getComputedStyle(e).backgroundSize))).toEqual(['100%', 'auto']);
    expect(await page.locator('.widget_main_drag > .widget_item').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('backgrounds', () => {
  const landscape = { page_type: 0, page_width: 1000, page_height: 750 };
  const video = 'upload/test/clip.mp4';
  /** A short clip among the stored uploads, so that the canvas has a real video to play. */
  function storeClip(): void {
    // The target is the file that the video constant names, inside the service's own upload
    // folder. A recursive mkdir and an overwriting copy let every test that needs the clip call
    // this again without checking whether it is there.
    const folder = path.join(stack.service.dataDir, 'upload', 'test');
    fs.mkdirSync(folder, { recursive: true });
    fs.copyFileSync(new URL('../../assets/default/baozha1.mp4', import.meta.url), path.join(folder, 'clip.mp4'));
  }
  /** The background's colour, picture, size and repeat, as what they mean rather than as the browser spells them. */
  const styleOf = async (page: Page, selector: string) => {
    // The function passed to evaluate runs in the browser and cannot reach the imported helpers,
    // so it returns the raw strings and the conversion into comparable values happens afterwards
    // in the test process.
    const s = await page.locator(selector).evaluate((e) => {
      const c = getComputedStyle(e);
      return { color: c.backgroundColor, image: c.backgroundImage, size: c.backgroundSize, repeat: c.backgroundRepeat };
    });
    return { color: colour(s.color), image: s.image, size: backgroundSize(s.size), repeat: backgroundRepeat(s.repeat) };
  };
  // Without SHOTS this returns undefined, which await accepts, so callers need no condition of
  // their own. With it, a pause of 800 ms lets the page settle before the picture is taken.
  const shot = (page: Page, name: string) => (SHOTS ? page.waitForTimeout(800).then(() => page.screenshot({ path: `${SHOTS}/${name}.png` })) : undefined);
  /** The editor in a mode on one page of the setting, holding one text. */
  async function openPage(setting: Record<string, unknown>, mode: string, auth?: 'admin') {
    // The widget shows the setting's own title, which tells the cases apart in a screenshot. In
    // the line after, the caller's setting is spread last, so it can replace the default
    // page_title.
    const text = child('M1', 'drag-text', { left: 100, top: 100, width: 400, height: 90, fontSize: 48 }, { content: String(setting.title) });
    const skinId = await terminalTemplate(stack, [{ setting: { page_title: '页面1', ...setting }, content: [text] }]);
    const opened = await openEditor(browser, stack, terminalAddress(stack, skin.acid, { skin_id: String(skinId), mode }), auth);
    // Checked for every case because the background rules depend on the mode: if the address did
    // not take effect, the later assertions would be testing the wrong one.
    expect(await design(opened.page, 'widgetMode')).toBe(Number(mode));
    return opened;
  }

  it('drag modes show the document video hidden behind the still picture, its picture across the page width', { timeout: 90000 }, async () => {
    storeClip();
    // The page's own colour is fully transparent, so that what the canvas shows comes from the
    // document background under public_setting and is not covered by the page.
    const setting = { title: '文档背景视频', ...landscape, bg_type: 0, bg_color: 'rgba(0,0,0,0)' };
    const { page, errors } = await openPage({ ...setting, public_setting: { bg_type: 2, bg_videoUrl: video } }, '7');
    const layer = page.locator('.terminal-canvas__public');
    expect(await layer.getAttribute('class')).toContain('video_hide');
    // The src may be resolved against the service's address, so just the end of the path is
    // matched.
    expect(await layer.locator('video').getAttribute('src')).toMatch(/\/upload\/test\/clip\.mp4$/);
    // the video is there but never seen; the still picture, loaded, covers the whole page instead
    expect(await layer.locator('video').isVisible()).toBe(false);
    const still = layer.locator('img');
    expect(await still.isVisible()).toBe(true);
    // A visible img element can still be a broken one. A naturalWidth above zero shows that the
    // still picture was really fetched and decoded.
    await expect.poll(() => still.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const [frame, box] = [await page.locator('#widget_main').boundingBox(), await still.boundingBox()];
    // Both boxes are rounded to whole pixels before they are compared, since a scaled canvas can
    // leave them a fraction of a pixel apart.
    expect([box!.x, box!.y, box!.width, box!.height].map(Math.round)).toEqual([frame!.x, frame!.y, frame!.width, frame!.height].map(Math.round));
    // a save's still pictures would stand only over the other videos: here it is the one picture at all times
    expect(await page.locator('#widget_main img').count()).toBe(1);
    await shot(page, 'terminal-public-video');
    expect(errors).toEqual([]);
    await page.close();

    // a document picture keeps its aspect across the page's width
    const second = await openPage({ ...setting, public_setting: { bg_type: 1, bg_imgUrl: 'upload/test/wall.png' } }, '7');
    expect(await styleOf(second.page, '.terminal-canvas__public')).toMatchObject({
      size: ['100%', 'auto'],
      repeat: ['no-repeat', 'no-repeat'],
      image: expect.stringContaining('/upload/test/wall.png'),
    });
    expect(await second.page.locator('.terminal-canvas__public').getAttribute('class')).not.toContain('video_hide');
    await second.page.close();
  });

  it.each([
    { mode: '7', colour: 'rgb(200, 40, 40)', publicLayers: 1 },
    { mode: '5', colour: 'rgb(200, 40, 40)', publicLayers: 1 },
    { mode: '3', colour: 'rgba(0, 0, 0, 0)', publicLayers: 0 },
  ])('mode $mode: the page colour under a page video is $colour', { timeout: 60000 }, async ({ mode, colour: painted, publicLayers }) => {
    storeClip();
    // The document background is green and the page colour red, so a layer painted from the wrong
    // setting shows up as a wrong colour instead of passing by chance.
    const public_setting = { bg_type: 0, bg_color: 'rgba(20,90,40,1)' };
    const { page, errors } = await openPage(
      { title: '页面视频', ...landscape, bg_type: 2, bg_videoUrl: video, bg_color: 'rgba(200,40,40,1)', public_setting },
      mode,
    );
    const videoLayer = page.locator('.terminal-canvas__page-video');
    expect(await videoLayer.locator('video').isVisible()).toBe(true);
    // The table's colour field arrives here as painted, because the name colour is taken by the
    // imported helper. Modes 7 and 5 put the page colour behind the video, while mode 3 leaves
    // that layer transparent.
    expect((await styleOf(page, '.terminal-canvas__page-video')).color).toEqual(colour(painted));
    // the video lies under the components, whose layer is not painted with the colour again
    expect((await styleOf(page, '.widget_main')).color).toEqual([0, 0, 0, 0]);
    // only the drag modes draw the document background, under both
    expect(await page.locator('.terminal-canvas__public').count()).toBe(publicLayers);
    await shot(page, `terminal-page-video-${mode}`);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    { mode: '6', menu: true },
    { mode: '3', menu: false },
  ])('mode $mode paints the page with the menu background: $menu', { timeout: 60000 }, async ({ mode, menu }) => {
    // Both modes get the same page with the same plain colour, so whatever differs in the painted
    // layer comes from the mode.
    const portrait = { page_type: 1, page_width: 750, page_height: 1468 };
    const { page, errors } = await openPage({ title: '菜单页', ...portrait, bg_type: 0, bg_color: 'rgba(240,200,120,1)' }, mode, 'admin');
    const layer = await styleOf(page, '.widget_main');
    if (menu) {
      // In the menu mode the page's own colour is not painted. The packaged picture is as wide as
      // the page, does not repeat sideways and repeats downwards, so it covers a page of any
      // height.
      expect(layer).toMatchObject({
        color: [0, 0, 0, 0],
        size: ['100%', 'auto'],
        repeat: ['no-repeat', 'repeat'],
        image: expect.stringMatching(/menu_bg[^/]*\.png/),
      });
      // the packaged picture is there to be drawn
      const url = /url\("?([^")]+)"?\)/.exec(layer.image)![1];
      // This function is sent to the browser by page.evaluate, so it can use nothing but its
      // argument, which is why the address is passed in. A picture that fails to load rejects the
      // promise and with it the test, instead of yielding a size of zero.
      const size = (u: string) =>
        new Promise<number[]>((resolve, reject) => {
          const picture = new Image();
          picture.onload = () => resolve([picture.naturalWidth, picture.naturalHeight]);
          picture.onerror = reject;
          picture.src = u;
        });
      expect(await page.evaluate(size, url)).toEqual([400, 400]);
    } else expect(layer).toMatchObject({ color: [240, 200, 120, 1], image: 'none' });
    await shot(page, `terminal-menu-${mode}`);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('adding widgets', () => {
  it('asks for a free container before a drag widget, then puts the text into the selected container', { timeout: 60000 }, async () => {
    const { page, errors } = await openEditor(browser, stack, terminalAddress(stack, skin.acid), 'admin');
    await page.click('.widget-config__module');
    await page.locator('.widget-module__tile', { hasText: '文本' }).click();
    await page.locator('.el-message', { hasText: '添加拖拽组件请先选中自由组件！' }).waitFor();
    // The refused click must leave the page empty: the message alone would not show that no widget
    // was added.
    expect(await design(page, 'widgetPage.content')).toEqual([]);

    await page.locator('.widget-module__tile', { hasText: '单页' }).click();
    await expect.poll(() => design(page, 'widgetPage.content.length')).toBe(1);
    // A newly added container is selected at once, and that selection is what gives the following
    // click on the text tile a place to put its widget.
    expect(await design(page, 'widgetSelect.module')).toBe('drag-freedom');
    // This tile was already clicked above, so the guard on it is waited out before the second
    // click. The second save further down does the same with its button.
    await clickGuardOver(page.locator('.widget-module__tile', { hasText: '文本' }));
    await page.locator('.widget-module__tile', { hasText: '文本' }).click();
    await expect.poll(() => design(page, 'widgetPage.content.0.data.length')).toBe(1);
    const added = await design(page, 'widgetColumnSelect');
    expect(added).toMatchObject({ module: 'drag-text', params: { content: '双击输入文本' } });
    // The id is made by the editor, so its form is checked and not its value: an S followed by
    // digits, like the child ids in the hand-made pages. The box on the canvas is then found by
    // that id.
    expect(added.id).toMatch(/^S\d+$/);
    await page.locator(`.widget_child_drag .widget_${added.id}`).waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the shipped template, as the README opens it', () => {
  it(
    'lets a user add a text into its container and save it; a reload shows it stored, unsaved edits come back with a notice',
    { timeout: 120000 },
    async () => {
      // Opens by the skin's symbol instead of the numeric skin_id that the other tests use. The id
      // is not known in advance here; the service is asked for it, and it must match the skin the
      // editor says it is holding.
      const address = terminalAddress(stack, skin.acid, { skin_symbol: 'qz_sign_default' });
      const { page, errors } = await openEditor(browser, stack, address);
      const shipped = await stack.service.get('skin/detail', { symbol: 'qz_sign_default' });
      expect(await design(page, 'widgetDetail.skin_id')).toBe(shipped.data.id);
      // the template's free container is selected on opening; the user's list holds the container and the sign-in group
      expect(await design(page, 'widgetSelect.module')).toBe('drag-freedom');
      await page.click('.widget-config__module');
      const groups = await page.locator('.widget-module__group .el-collapse-item__header').allInnerTexts();
      expect(groups.map((g) => g.trim())).toEqual(['拖拽组件', '签字端组件']);
      await page.locator('.widget-module__tile', { hasText: '文本' }).click();
      // A length of 1 after a single added text also shows that the shipped container starts out
      // empty.
      await expect.poll(() => design(page, 'widgetPage.content.0.data.length')).toBe(1);

      // The wait is set up before the click and awaited after it; registered later, it could miss
      // a response that comes back quickly.
      const saved = page.waitForResponse((r) => r.url().includes('effect/add'));
      await page.click('.widget-tool__save');
      expect((await (await saved).json()).code).toBe(0);
      await page.locator('.el-message', { hasText: '保存成功' }).waitFor();
      // Read back through the service and not from the page, so this shows what was stored and not
      // merely what the editor still holds in memory.
      const stored = await storedTerminal(stack, skin.acid, 'qz_sign_default');
      expect(stored.pages[0].content[0].data.map((c: { module: string }) => c.module)).toEqual(['drag-text']);

      // stored: a reload shows it and says nothing of unsaved edits
      await page.reload();
      await page.waitForSelector('#design_widget');
      await expect.poll(() => design(page, 'widgetPage.content.0.data.length')).toBe(1);
      // Counted once the reloaded content is in place, so the editor has already settled which
      // document it shows. A document that equals the stored one must not bring up the notice.
      expect(await page.locator('.el-message', { hasText: '未保存' }).count()).toBe(0);

      // an edit left unsaved comes back after a reload, and says that it is not stored
      await page.click('.widget-config__module');
      await page.locator('.widget-module__tile', { hasText: '状态' }).click();
      await expect.poll(() => design(page, 'widgetPage.content.0.data.length')).toBe(2);
      // Reloaded without saving: the editor now has two widgets while the service has one. The
      // checks below expect both counts to hold side by side, which means restoring an edit must
      // not write it to the service.
      await page.reload();
      await page.waitForSelector('#design_widget');
      await page.locator('.el-message', { hasText: '已恢复本窗口上次未保存的修改，这些修改尚未保存' }).waitFor();
      expect(await design(page, 'widgetPage.content.0.data.length')).toBe(2);
      expect((await storedTerminal(stack, skin.acid, 'qz_sign_default')).pages[0].content[0].data).toHaveLength(1);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe('drag widgets', () => {
  it(
    'grows a text as it is typed, keeps a paste plain, writes vertically without touching the content, and plays per character',
    { timeout: 90000 },
    async () => {
      // The content has exactly ten characters, which is where the expected counts of ten wrapped
      // characters and the delay of the tenth come from.
      const kids = [child('S1', 'drag-text', { left: 100, top: 100, width: 300, height: 80, fontSize: 32 }, { content: '一二三四五六七八九十' })];
      const { page, errors } = await openTemplate(portraitPages(kids), 'admin');
      const text = 'widgetPage.content.0.data.0';
      const content = page.locator('#contenteditable_S1');

      // vertical writing wraps every character for the canvas; the stored content stays as it was
      await page.click('.widget_S1');
      await page.click('.drag-panel__writing');
      await expect.poll(() => content.locator('.splitText').count()).toBe(10);
      expect(await design(page, `${text}.params.content`)).toBe('一二三四五六七八九十');
      // The same button switches the writing direction back, and the wrappers have to go with it,
      // since they exist on the canvas and not in the stored text.
      await page.click('.drag-panel__writing');
      await expect.poll(() => content.locator('.splitText').count()).toBe(0);

      // a chosen effect plays on the selected text: the tenth character starts at 0.2 + 9 × 0.06 s
      await page.locator('.el-tabs__item', { hasText: '文本动画' }).click();
      await page.locator('.text-effect-picker .effect-grid__tile').nth(1).click();
      await expect.poll(() => content.locator('.textAnimation').count()).toBe(10);
      // Has to be read while the effect is still playing, because the wrapped characters are taken
      // away when it ends.
      const delay = await content
        .locator('.textAnimation')
        .last()
        .evaluate((e: HTMLElement) => e.style.animationDelay);
      // 0.2 + 9 × 0.06 is 0.74 s, or 740 ms. The helper turns the CSS time into milliseconds, and
      // the comparison allows for floating-point noise.
      expect(ms(delay)).toBeCloseTo(740, 3);
      // Editing must wait until the effect's wrappers are gone; otherwise the typing below would
      // go into markup that is about to be replaced.
      await expect.poll(() => content.locator('.textAnimation').count()).toBe(0);

      await page.locator('.widget_S1').dblclick();
      await expect.poll(() => content.getAttribute('contenteditable')).toBe('true');
      await page.keyboard.press('End');
      // Four line breaks at font size 32 need more room than the 80 pixel box has, so the height
      // must grow above 80 once the text is typed.
      for (let i = 0; i < 4; i++) await page.keyboard.press('Enter');
      await page.keyboard.type('签到');
      await expect.poll(async () => (await design(page, `${text}.style`)).height).toBeGreaterThan(80);
      const grown = (await design(page, `${text}.style`)).height;
      // Rich content is offered in two ways: as a paste event that carries both an HTML and a
      // plain version, and as an insertHTML command that involves no paste event. Both must end up
      // as bare text.
      await page.evaluate(() => {
        const data = new DataTransfer();
        data.setData('text/html', '<b style="color:red">加粗</b><img src=x onerror="window.__ran=1">');
        data.setData('text/plain', '加粗');
        document
          .getElementById('contenteditable_S1')!
          .dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
        document.execCommand('insertHTML', false, '<b style="color:red">加粗</b>');
      });
      const stored = String(await design(page, `${text}.params.content`));
      expect(stored).toContain('加粗');
      expect(stored).not.toMatch(/<b|<img/);
      // The pasted image's error handler would set __ran. Its absence shows that the markup was
      // kept from running, which looking at the stored string alone would not prove.
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await expect.poll(() => design(page, `${text}.params.content`)).not.toContain('签到');
      // The box grows with its text but does not shrink when the text is deleted, so the height is
      // still the one noted before the paste.
      expect((await design(page, `${text}.style`)).height).toBe(grown);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('fits a picked 3000 × 2000 picture to a 1000-wide page at left 0, keeping its top and aspect lock', { timeout: 60000 }, async () => {
    const folder = path.join(stack.service.dataDir, 'upload', 'test');
    fs.mkdirSync(folder, { recursive: true });
    // Written into the service's upload folder so that the editor loads a real picture and
    // measures its natural size of 3000 × 2000 itself.
    fs.writeFileSync(
      path.join(folder, 'wide.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg" width="3000" height="2000"><rect width="3000" height="2000" fill="#8ab"/></svg>',
    );
    const landscape = portraitPages();
    // Turns the portrait page into a landscape one in place, which is harmless because
    // portraitPages returned new objects. The width of 1000 set here is the limit the picture is
    // fitted to.
    Object.assign((landscape[0] as { setting: Record<string, unknown> }).setting, { page_type: 0, page_width: 1000, page_height: 750 });
    const { page, errors } = await openTemplate(landscape, 'admin');
    await page.click('.widget_S2');
    await page.locator('.drag-panel__enlarge').waitFor();
    // the material library hands the chosen path to the picker
    await callComponentMethod(page, 'ImagePicker', 'setValue', 'upload/test/wide.svg');
    // The factor is 1000 / 3000, so the height becomes 2000 / 3 = 666.67 with two decimals kept.
    // Left goes from 100 to 0 because the picture now takes the whole width, and top stays at 300.
    await expect.poll(() => design(page, 'widgetPage.content.0.data.1.style')).toMatchObject({ width: 1000, height: 666.67, left: 0, top: 300 });
    await expect.poll(() => design(page, 'widgetPage.content.0.data.1.style.equalRatio')).toBe(1);
    expect(await design(page, 'widgetPage.content.0.data.1.params.imgUrl')).toBe('upload/test/wide.svg');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('toolbar', () => {
  it('gives a user only the page music and page settings, and an admin the layer, copy, delete and ruler buttons', { timeout: 60000 }, async () => {
    const pages = portraitPages();
    const user = await openTemplate(pages);
    // Each button carries a general class and one of its own. The pattern picks the class that has
    // a double underscore not followed by btn, so 'widget-handle__btn widget-handle__audio' yields
    // 'widget-handle__audio'. The list keeps the order on screen, and the checks compare that
    // order too.
    const buttons = (p: Page) =>
      p
        .locator('.terminal-canvas__handle .widget-handle__btn')
        .evaluateAll((els) => els.map((e) => e.className.split(' ').find((c: string) => /__(?!btn)/.test(c))));
    expect(await buttons(user.page)).toEqual(['widget-handle__audio', 'widget-handle__page']);
    await user.page.click('.widget_S1', { button: 'right' });
    // no menu comes up: there is nothing to wait for but the time
    await user.page.waitForTimeout(200);
    expect(await user.page.locator('.design_context_menu').count()).toBe(0);
    // the keys still copy, paste into the container and delete
    await user.page.click('.widget_S3');
    await user.page.keyboard.press('Control+c');
    await user.page.keyboard.press('Control+v');
    await expect.poll(() => design(user.page, 'widgetPage.content.0.data.length')).toBe(4);
    const pasted = await design(user.page, 'widgetColumnSelect');
    // A pasted copy keeps its left and is moved 100 design pixels down, from top 20 to 120, so it
    // does not hide the original. It also gets an id of its own.
    expect(pasted).toMatchObject({ module: 'drag-status', style: { left: 500, top: 120 } });
    expect(pasted.id).not.toBe('S3');
    await user.page.keyboard.press('Delete');
    // The Delete key asks first, and the child stays in the list until the dialog is confirmed.
    await user.page.locator('.el-message-box__btns .el-button--primary').click();
    await expect.poll(() => design<any[]>(user.page, 'widgetPage.content.0.data')).toHaveLength(3);
    // Once the copy is gone the selection passes to a remaining child, here S3, so the panel still
    // has something to show.
    expect(await design(user.page, 'widgetColumnSelect.id')).toBe('S3');
    expect(user.errors).toEqual([]);
    await user.page.close();

    const admin = await openTemplate(pages, 'admin');
    expect(await buttons(admin.page)).toEqual([
      'widget-handle__up',
      'widget-handle__down',
      'widget-handle__copy',
      'widget-handle__delete',
      'widget-handle__audio',
      'widget-handle__ruler',
      'widget-handle__page',
    ]);
    // a child moves by one design pixel on key-down and one on release, kept inside its container
    await admin.page.click('.widget_S3');
    await admin.page.keyboard.press('ArrowRight');
    await expect.poll(() => design(admin.page, 'widgetPage.content.0.data.2.style.left')).toBe(502);
    await admin.page.click('.widget-handle__copy');
    const children = await design<any[]>(admin.page, 'widgetPage.content.0.data');
    expect(children.map((c) => c.module)).toEqual(['drag-text', 'drag-image', 'drag-status', 'drag-status']);
    // The copy button uses the same offset as pasting: top goes from 20 to 120, while left stays
    // at the 502 reached with the arrow key. The copy is added at the end of the list and becomes
    // the selected child.
    expect(children[3].style).toMatchObject({ left: 502, top: 120 });
    expect(await design(admin.page, 'widgetColumnSelect.id')).toBe(children[3].id);
    await admin.page.click('.widget_S1', { button: 'right' });
    await admin.page.locator('.design_context_menu').waitFor();
    expect(admin.errors).toEqual([]);
    await admin.page.close();
  });

  it('edits the page music on page 0 from any page and shows its button on every page', { timeout: 60000 }, async () => {
    const pages = portraitPages();
    // The second page carries no music settings, so it can be seen below that the editor fills in
    // on_audio as 0 there and writes the change to page 0.
    pages.push({ setting: { title: '第二页', page_title: '页面2' }, content: [] });
    const { page, errors } = await openTemplate(pages, 'admin');
    await page.locator('.widget-config__page').nth(1).click();
    await expect.poll(() => design(page, 'widgetPageIndex')).toBe(1);
    await page.click('.widget-handle__audio');
    // The music panel is chosen by widgetSelectType and not by selecting a component, which is why
    // it can be opened from a page that has no content.
    expect(await design(page, 'widgetSelectType')).toBe('audio');
    await expect.poll(() => page.locator('.widget-setting__head').innerText()).toBe('全局音乐');
    // with the music off only the switch shows
    expect(await page.locator('.setting-page-audio .el-form-item').count()).toBe(1);
    await page.locator('.page-audio__on .el-radio', { hasText: '开启' }).click();
    await expect.poll(() => design(page, 'widgetPageList.0.setting.on_audio')).toBe(1);
    expect(await design(page, 'widgetPageList.1.setting.on_audio')).toBe(0);
    const button = page.locator('.terminal-canvas__audio .page-audio');
    await button.waitFor();
    // Positions are in screen pixels: 36 in from the side and 60 down. Moving the button to the
    // right corner below keeps the same two distances and swaps left for right.
    expect((await button.evaluate((e: HTMLElement) => [e.style.left, e.style.top, e.style.width])).map(px)).toEqual(near([36, 60, 36]));
    expect(await page.locator('.terminal-canvas__audio.item_active').count()).toBe(1);

    await page.locator('.page-audio__position .el-radio', { hasText: '右上角' }).click();
    await expect.poll(() => page.locator('.page-audio__right').count()).toBe(1);
    expect(await page.locator('.page-audio__left').count()).toBe(0);
    // no left at all: the right corner holds it
    const [left, right, top] = await button.evaluate((e: HTMLElement) => [e.style.left, e.style.right, e.style.top]);
    expect([left, px(right), px(top)]).toEqual(['', ...near([36, 60])]);

    // the first page shows it too; a click on it opens the music panel
    await page.locator('.widget-config__page').nth(0).click();
    // Changing pages puts the selection type back to 'page', so the 'audio' value checked after
    // the next click must come from that click.
    await expect.poll(() => design(page, 'widgetSelectType')).toBe('page');
    await page.click('.terminal-canvas__audio .page-audio');
    expect(await design(page, 'widgetSelectType')).toBe('audio');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('groups in a container', () => {
  it('groups children 2 and 5 of 8 at position 4 and splits them back to their own geometry, the first selected', { timeout: 60000 }, async () => {
    // The images run diagonally, each 80 further right and 100 lower than the one before. At 60 by
    // 60 they do not overlap, so every one of them can be clicked by itself.
    const kids = Array.from({ length: 8 }, (_, i) =>
      child(`S${i}`, 'drag-image', { left: 20 + i * 80, top: 40 + i * 100, width: 60, height: 60, equalRatio: 1 }),
    );
    const { page, errors } = await openTemplate(portraitPages(kids), 'admin');
    await page.click('.widget_S2');
    await page.keyboard.down('Control');
    await page.click('.widget_S5');
    await page.keyboard.up('Control');
    expect(await design(page, 'widgetSelectType')).toBe('group');
    await page.locator('.drag-panel__group', { hasText: '组合' }).click();
    const grouped = await design<any[]>(page, 'widgetPage.content.0.data');
    // The group takes the place of its last member: S5 was at index 5, and taking S2 out before it
    // leaves index 4. The digits of the generated id are cut off for the comparison.
    expect(grouped.map((c) => c.id.replace(/^G\d+$/, 'G'))).toEqual(['S0', 'S1', 'S3', 'S4', 'G', 'S6', 'S7']);
    // The box encloses both members. S2 starts at 180, 240 and S5 at 420, 540, each 60 in size, so
    // the width is 480 − 180 = 300 and the height 600 − 240 = 360.
    expect(grouped[4]).toMatchObject({ module: 'drag-group', style: { left: 180, top: 240, width: 300, height: 360 } });
    expect(grouped[4].data.map((m: { id: string }) => m.id)).toEqual(['S2', 'S5']);
    expect(await design(page, 'widgetColumnSelect.id')).toBe(grouped[4].id);
    await expect.poll(() => page.locator('.widget_item_drag-group .drag-group__member').count()).toBe(2);

    await page.locator('.drag-panel__group', { hasText: '拆分组合' }).click();
    const split = await design<any[]>(page, 'widgetPage.content.0.data');
    expect(split).toHaveLength(8);
    const byId = Object.fromEntries(split.map((c) => [c.id, c]));
    // back from the group's box by the ratios, which keep two decimals (60 / 360 is 0.17, 300 / 360 is 0.83)
    expect(byId.S2.style).toMatchObject({ left: 180, top: 240, width: 60 });
    // 360 × 0.17 = 61.2, slightly more than the original 60. The widths come back exactly because
    // 60 / 300 is 0.2 without rounding.
    expect(byId.S2.style.height).toBeCloseTo(61.2, 6);
    expect(byId.S5.style).toMatchObject({ left: 420, width: 60 });
    // 240 + 360 × 0.83 = 538.8, in place of the original 540. The left is exact, as 240 / 300 is
    // 0.8 and 180 + 300 × 0.8 = 420.
    expect(byId.S5.style.top).toBeCloseTo(538.8, 6);
    expect(byId.S2.group).toBeUndefined();
    expect(await design(page, 'widgetColumnSelect.id')).toBe('S2');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('page settings and saving', () => {
  it('switches the page to portrait and saves with a captured picture of the page', { timeout: 90000 }, async () => {
    const { page, errors, skinId } = await openTemplate([]);
    await page.locator('.widget-tool__orient', { hasText: '竖屏效果' }).click();
    // The orientation is kept in two places, the editor's working configuration and the page's own
    // setting. Both have to change together, because the second is what gets saved.
    expect(await design(page, 'widgetConfig')).toMatchObject({ pageType: 1, pageWidth: 750, pageHeight: 1468 });
    expect(await design(page, 'widgetPageList.0.setting')).toMatchObject({ page_type: 1, page_width: 750, page_height: 1468 });
    await expect.poll(() => page.locator('.widget-view__fit').innerText()).toBe('60%');

    const uploaded = page.waitForResponse((r) => r.url().includes('uploadfile/img'));
    // Both waits are registered before the click, as saving first uploads the picture and then
    // sends the document; either request could be over before a later wait began.
    const saved = page.waitForRequest((r) => r.url().includes('effect/add'));
    await page.click('.widget-tool__save');
    const upload = await (await uploaded).json();
    expect(upload.code).toBe(0);
    const body = JSON.parse((await saved).postData() ?? '{}');
    // The document refers to its picture by the path that the upload returned, which ties the two
    // requests of one save together.
    expect(body).toMatchObject({ page_type: 1, img: upload.data.path, skin_id: skinId });
    expect(body.add_over_symbol).toBeUndefined();
    // page_settings is a JSON string inside the JSON body, so it needs parsing a second time.
    expect(JSON.parse(body.page_settings)[0].setting).toMatchObject({ page_width: 750, page_height: 1468 });
    expect(fs.existsSync(path.join(stack.service.dataDir, upload.data.path))).toBe(true);
    await page.locator('.el-message', { hasText: '保存成功' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('screenSaveFlag'))).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('"模板保存" opens its dialog although a picture of the page never arrives', { timeout: 90000 }, async () => {
    // a server that takes the connection and never answers
    const silent = net.createServer(() => undefined);
    // Port 0 lets the system choose a free port. The server must be listening before the page is
    // built, because the picture's address contains that port.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const port = (silent.address() as net.AddressInfo).port;
    try {
      const kids = [child('S2', 'drag-image', { left: 100, top: 300, width: 300, height: 180 }, { imgUrl: `http://127.0.0.1:${port}/slow.png` })];
      const { page } = await openTemplate(portraitPages(kids), 'admin');
      await page.click('.widget-tool__template');
      // The dialog may take long to open while the picture is being waited for, so this wait gets
      // 60 s of its own, which still fits into the test's 90 s.
      await page.locator('.widget-template').waitFor({ timeout: 60000 });
      // The dialog alone is not enough: the saving state must also be released and the save button
      // must show its normal label again.
      expect(await design(page, 'widgetSaveLoading')).toBe(false);
      expect(await page.locator('.widget-tool__save').innerText()).toBe('保存');
      await page.close();
    } finally {
      // Runs even when an assertion fails. It is not awaited, since a close completes only after
      // the open connections have ended, and this server does not end any itself.
      silent.close();
    }
  });

  it('saves music, page settings, an action function and a sign-in widget, and reloads them field for field', { timeout: 120000 }, async () => {
    // The sign-in widget comes after the three default children, so it is found at data.3 in the
    // stored document. Its own thickness of 12 lets the test see that params are kept through
    // saving.
    const kids = [...defaultChildren(), child('S9', 'qz_draw-sign', { width: -1, height: -1, left: 0, top: 0 }, { thickness: 12 })];
    const { page, errors, skinId } = await openTemplate(portraitPages(kids), 'admin');

    await page.click('.widget-handle__page');
    // The title is also the name of the saved record: both save requests and the stored record are
    // expected to carry it as their name.
    await page.locator('.terminal-page-config__title input').fill('签到活动');
    await page.locator('.terminal-page-config__popup .page-config__on-popup .el-radio', { hasText: '开启' }).click();
    await page.locator('.terminal-page-config__on-share .el-radio', { hasText: '开启' }).click();
    await expect.poll(() => design(page, 'widgetPage.setting')).toMatchObject({ title: '签到活动', on_popup: 1, on_share: 1 });

    // the action panel: one unsaved function at a time, names unique among the saved ones
    await page.locator('.el-collapse-item__header', { hasText: '高级拓展配置' }).click();
    await page.click('.terminal-page-config__actions');
    const dialog = page.locator('.event-dialog');
    await dialog.locator('.event-dialog__add').click();
    await dialog.locator('.event-dialog__name-input input').fill('onEnter');
    await dialog.locator('.cm-content').click();
    await page.keyboard.type('return arguments[0];');
    await dialog.locator('.event-dialog__save').click();
    await page.locator('.el-message', { hasText: '保存成功' }).waitFor();
    await dialog.locator('.event-dialog__add').click();
    // The first click opened a new function that is not saved yet, so this second one has to be
    // refused with a message while the first stays open for the steps that follow.
    await dialog.locator('.event-dialog__add').click();
    await page.locator('.el-message', { hasText: '存在未保存的数据，请先保存' }).waitFor();
    await dialog.locator('.event-dialog__name-input input').fill('onEnter');
    await dialog.locator('.event-dialog__save').click();
    await dialog.locator('.el-form-item__error', { hasText: '方法名称不能重复' }).waitFor();
    // Cancelling drops the function with the duplicate name, so that a single script is left in
    // the page's settings.
    await dialog.locator('.event-dialog__cancel').click();
    await page.locator('.event-dialog .el-dialog__headerbtn').click();
    const scripts = await design<any[]>(page, 'widgetPageList.0.setting.eventScript');
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toMatchObject({ name: 'onEnter', func: 'return arguments[0];' });
    expect(scripts[0].key).toMatch(/^F\d+$/);

    await page.click('.widget-handle__audio');
    await page.locator('.page-audio__on .el-radio', { hasText: '开启' }).click();

    const added = page.waitForRequest((r) => r.url().includes('effect/add'));
    await page.click('.widget-tool__save');
    const first = JSON.parse((await added).postData() ?? '{}');
    // An empty id marks a document that has not been stored yet, and it goes to effect/add. The id
    // that the service assigns then appears in widgetDetail.
    expect(first).toMatchObject({ id: '', page_type: 1, name: '签到活动', skin_id: skinId });
    await page.locator('.el-message', { hasText: '保存成功' }).first().waitFor();
    // The second save depends on this id: once it is there the editor sends effect/edit with it,
    // and without the wait the click could come while the document still counts as new.
    await expect.poll(() => design(page, 'widgetDetail.id')).toBeTruthy();
    const id = await design(page, 'widgetDetail.id');

    await clickGuardOver(page.locator('.widget-tool__save'));
    const edited = page.waitForRequest((r) => r.url().includes('effect/edit'));
    await page.click('.widget-tool__save');
    const second = JSON.parse((await edited).postData() ?? '{}');
    expect(second).toMatchObject({ id, page_type: 1, name: '签到活动' });

    // The template was opened by its numeric id, but the stored document is looked up by symbol,
    // so the symbol is fetched first. The reopening below uses it as well.
    const symbol = String((await stack.service.get('skin/detail', { id: skinId })).data.symbol);
    const stored = await storedTerminal(stack, skin.acid, symbol);
    expect(stored.record).toMatchObject({ id, name: '签到活动', page_type: 1 });
    const held = await design<any[]>(page, 'widgetPageList');
    // The whole page list is compared, so a field that is lost, added or changed on the way to the
    // service fails here even if no other check names it.
    expect(stored.pages).toEqual(held);
    expect(stored.pages[0].setting).toMatchObject({ on_audio: 1, on_popup: 1, on_share: 1, eventScript: scripts });
    expect(stored.pages[0].content[0].data[3]).toMatchObject({ id: 'S9', module: 'qz_draw-sign', params: { thickness: 12 } });
    await page.close();

    // opened again, the stored document comes back as it was saved
    const again = await openEditor(browser, stack, terminalAddress(stack, skin.acid, { skin_symbol: symbol }));
    // Closes the circle: what the editor loads equals what was stored, so opening a complete
    // document does not change it by filling in defaults.
    expect(await design(again.page, 'widgetPageList')).toEqual(stored.pages);
    expect(await design(again.page, 'widgetDetail.id')).toBe(id);
    expect([...errors, ...again.errors]).toEqual([]);
    await again.page.close();
  });

  it('fills keys an older document lacks from the defaults and keeps the ones it has', { timeout: 60000 }, async () => {
    // A sparse document: the page has no type, size or music keys, and neither the container nor
    // its text has a style. custom_key is a key that the defaults do not know.
    const old = [
      {
        setting: { title: '旧页面', custom_key: 'kept' },
        content: [{ id: 'M5', module: 'drag-freedom', classify: 2, data: [{ id: 'S5', module: 'drag-text', classify: 1, params: { content: '旧' } }] }],
      },
    ];
    const { page } = await openTemplate(old);
    const setting = await design(page, 'widgetPageList.0.setting');
    // Defaults fill gaps and replace nothing. The title and the unknown custom_key survive, while
    // a missing page_type becomes 0 with the matching page width of 1000.
    expect(setting).toMatchObject({
      title: '旧页面',
      custom_key: 'kept',
      page_type: 0,
      page_width: 1000,
      on_audio: 0,
      audio_position: 'lt',
      eventScript: [],
    });
    // The filling also reaches children inside a container: the text keeps its own content and
    // receives a complete style, from its size to its writing direction.
    expect(await design(page, 'widgetPage.content.0.data.0')).toMatchObject({
      params: { content: '旧' },
      style: { width: 300, height: 80, fontSize: 32, writingMode: 'horizontal-tb' },
    });
    await page.close();
  });
});
