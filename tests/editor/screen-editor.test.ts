// The big-screen page editor in headless Chromium against the real local data service: fit and zoom, drag,
// resize and rotate, snapping lines, the toolbar's undo and redo across a reload, and the text widget.
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { AdminStack } from '../admin/stack';
import { requestTexts } from '../../client/request/admin-request';
import { presetSettings } from '../admin/fake-shell';
import { installTabsShell } from '../console-tabs/tabs-shell';
import {
  addEditorPrize,
  centre,
  dragBy,
  editorAddress,
  editorState,
  insertedBoxes,
  openEditor,
  storedPages,
  useEditorStack,
  watchItemBoxes,
  type EditorSkin,
} from './editor-stack';
import { clickGuardOver } from '../helpers/click-guard';
import { ms, near, px } from '../helpers/css-values';

/**
 * Shared by the tests below and empty while the file is being collected: the hook's callback fills
 * them before a test body runs. Code at describe level, such as the `it.each` tables, must
 * therefore not read them.
 */
let browser: Browser;
let stack: AdminStack;
let skin: EditorSkin;
// The parentheses make this a destructuring assignment to the three variables above. Since one
// test closes the service and others rewrite stored rows, the values are read afresh through these
// variables and should not be copied into constants outside a test.
useEditorStack((env) => ({ browser, stack, skin } = env));

/**
 * Builds the address at call time, because `skin` has no value when this line runs. Without `auth`
 * the editor opens in the user role, which has no rotation handle; pass 'admin' where a test turns
 * something.
 */
const open = (auth?: 'admin') => openEditor(browser, stack, editorAddress(stack, skin.acid, skin.symbol), auth);
/**
 * Reads a component's style from the editor's own state by its place in the list, not by its id.
 * After a layer change, a copy or a split, the same index may mean another component.
 */
const style = (page: Parameters<typeof editorState>[0], i: number) => editorState(page, `widgetPage.content.${i}.style`);

describe('canvas', () => {
  // The expected width comes from the scale: 1920 × 0.66 = 1267.2, rounded to 1267. Many tests
  // below divide or multiply by the same 0.66, so a different viewport or fit scale would change
  // their numbers too.
  it('fits the page at 66% with the frame at (72, 129) and zooms in steps of 0.04 within 0.04 and 1', { timeout: 60000 }, async () => {
    const { page, errors } = await open();
    const frame = page.locator('#design_widget');
    expect((await frame.evaluate((el: HTMLElement) => [el.style.left, el.style.top])).map(px)).toEqual(near([72, 129]));
    const area = await page.locator('.widget-design__area').boundingBox();
    const box = await frame.boundingBox();
    // Measures the drawn frame against its surrounding area, so the position holds on screen and
    // not just in the inline style checked above.
    expect([Math.round(box!.x - area!.x), Math.round(box!.y - area!.y), Math.round(box!.width)]).toEqual([72, 129, 1267]);
    const fit = page.locator('.widget-view__fit');
    expect(await fit.innerText()).toBe('66%');
    await page.click('.widget-view__in');
    expect(await fit.innerText()).toBe('70%');
    expect(await editorState(page, 'widgetScale')).toBe(0.7);
    // Twenty clicks are more than needed: from 0.70, sixteen steps reach 0.06 and the seventeenth
    // would give 0.02, so the lower limit of 0.04 takes over and the remaining clicks change
    // nothing.
    for (let i = 0; i < 20; i++) await page.click('.widget-view__out');
    expect(await fit.innerText()).toBe('4%');
    await page.keyboard.down('Control');
    await page.keyboard.press('NumpadAdd');
    await page.keyboard.up('Control');
    expect(await fit.innerText()).toBe('8%');
    // only the keypad's "+" and "-" zoom: the main keyboard's "=" and "-" are no keys of the canvas
    await page.keyboard.press('Control+Equal');
    // Two presses of minus against one of equals keep the check honest. If these keys did zoom, 8%
    // would go to 12%, 8% and 4%; with a single minus the steps would cancel out and the test
    // would pass regardless.
    await page.keyboard.press('Control+Minus');
    await page.keyboard.press('Control+Minus');
    expect(await fit.innerText()).toBe('8%');
    expect(await editorState(page, 'widgetScale')).toBe(0.08);
    await page.keyboard.press('Control+NumpadSubtract');
    expect(await fit.innerText()).toBe('4%');
    // From 4%, twenty-four steps of 0.04 reach exactly 100%, so the last six clicks test the upper
    // limit.
    for (let i = 0; i < 30; i++) await page.click('.widget-view__in');
    expect(await fit.innerText()).toBe('100%');
    // The percentage is itself a button: a click on it goes back to the fitted scale from wherever
    // the zoom stands.
    await fit.click();
    expect(await fit.innerText()).toBe('66%');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens a design saved on a 1 px wide page of an older record on the default canvas, nothing squeezed', { timeout: 60000 }, async () => {
    const db = stack.service.app.ctx.db;
    // The 1 px width is put in two places, the activity's settings here and the page's own
    // settings below, so neither source can supply a usable width to the editor.
    db.prepare('UPDATE draw_setting SET pc_ratio_type = 2, pc_width = 1, pc_height = 1080 WHERE acid = ?').run(skin.acid);
    const pages = await storedPages(stack, skin.acid, skin.symbol);
    pages[0].setting.width = 1;
    // Must be written before the editor is opened, as the page takes its design from the stored
    // row while starting.
    db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').run(
      JSON.stringify(pages),
      skin.acid,
      skin.symbol,
    );
    const { page, errors } = await open();
    await page.locator('.widget_M1002').waitFor();
    expect(await editorState(page, 'widgetConfig')).toMatchObject({ width: 1920, height: 1080 });
    // The components keep the very numbers they were stored with. Rescaling them by the ratio
    // between a width of 1 and one of 1920 would show at once in the left of 1500 or the width of
    // 300.
    expect(await style(page, 0)).toMatchObject({ left: 0, top: 0, width: 300, height: 180 });
    expect(await style(page, 2)).toMatchObject({ left: 1500, top: 700, width: 300, height: 180 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('builds each item box of the first page once at start', { timeout: 60000 }, async () => {
    // The watcher goes in with the opening call, since boxes inserted before it was in place would
    // be missed. The role is left undefined to keep the default.
    const { page, errors } = await openEditor(browser, stack, editorAddress(stack, skin.acid, skin.symbol), undefined, watchItemBoxes);
    await page.locator('.widget_M1002').waitFor();
    // The exact list matters: a box built a second time would add its id again, and the comparison
    // would fail on the extra entry.
    expect(await insertedBoxes(page)).toEqual(['M1000', 'M1001', 'M1002']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('stores a drag of (100, 50) screen pixels as left 151.52 and top 75.76, and resizes from a handle', { timeout: 60000 }, async () => {
    const { page, errors } = await open();
    // The image starts at (0, 0), so its new position is the drag divided by the scale: 100 / 0.66
    // = 151.515 and 50 / 0.66 = 75.758, stored with two decimals as 151.52 and 75.76.
    await dragBy(page, await centre(page, '.widget_M1000'), 100, 50);
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 151.52, top: 75.76, width: 300, height: 180 });

    // the text has no aspect lock: its right handle widens it by 66 / 0.66 design pixels
    await page.click('.widget_M1001');
    await dragBy(page, await centre(page, '.widget_M1001 .handle-mr'), 66, 0);
    await expect.poll(() => style(page, 1)).toMatchObject({ left: 700, top: 500, width: 400, height: 80 });
    // the user role gets no rotation handle
    expect(await page.locator('.widget_M1001 .handle-rot').isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('rotates for the admin role', { timeout: 60000 }, async () => {
    const { page } = await open('admin');
    await page.click('.widget_M1002');
    const rot = await centre(page, '.widget_M1002 .handle-rot');
    // Taken before the mouse goes down, so the pointer's target does not depend on a box that is
    // already turning.
    const middle = await centre(page, '.widget_M1002');
    // from straight above the centre to straight right of it: a quarter turn
    await page.mouse.move(rot.x, rot.y);
    await page.mouse.down();
    // Just the direction from the centre counts for the angle, so 150 px is an arbitrary distance
    // to the right. The six steps give the page intermediate moves to follow, as a hand would.
    await page.mouse.move(middle.x + 150, middle.y, { steps: 6 });
    await page.mouse.up();
    const rotate = (await style(page, 2)).rotate;
    // One degree of play on either side allows for the pointer and the centre lying on fractions
    // of a pixel.
    expect(rotate).toBeGreaterThan(89);
    expect(rotate).toBeLessThan(91);
    await page.close();
  });

  it('resizes a picture of locked ratio turned by 90° from its side handle, the opposite side staying', { timeout: 60000 }, async () => {
    const { page, errors } = await open();
    // The angle is written straight into the store because this test runs in the user role, which
    // has no rotation handle. The whole style object is replaced, with the other fields copied
    // over.
    await page.evaluate(() => {
      const state = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.design_screen;
      const item = state.widgetPage.content[2];
      item.style = { ...item.style, rotate: 90 };
    });
    await page.click('.widget_M1002');
    // turned by 90°, the right handle sits at the bottom: a busy page may not have drawn the turn yet
    const handle = '.widget_M1002 .handle-mr';
    // Waits until the handle is within 2 px of the box's centre line and below it. Dragging
    // earlier would pick up the handle at its unturned place on the right, and the downward pull
    // would mean something else.
    await expect
      .poll(async () => {
        const [h, box] = [await centre(page, handle), await centre(page, '.widget_M1002')];
        return Math.abs(h.x - box.x) < 2 && h.y > box.y;
      })
      .toBe(true);
    // 66 screen px down are 100 design px of width
    await dragBy(page, await centre(page, handle), 0, 66);
    // The locked ratio of 300 : 180 turns a width of 400 into a height of 240. The box began at
    // (1500, 700), its centre at (1650, 790) and its left side's middle 150 above that, at 640.
    // With that point fixed, the new centre is 640 + 200 = 840, which gives left 1650 - 200 = 1450
    // and top 840 - 120 = 720.
    await expect.poll(() => style(page, 2)).toMatchObject({ width: 400, height: 240 });
    // the left side's middle, at the top on screen, stays at (1650, 640): the centre moves 50 px down the page
    expect(await style(page, 2)).toMatchObject({ left: 1450, top: 720, rotate: 90 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps a resize that is under way when the boxes measure the page again after opening', { timeout: 60000 }, async () => {
    const { page, errors } = await open();
    await page.click('.widget_M1002');
    // The last argument leaves the mouse button down, so the resize is still open during the wait
    // that follows; the test releases it itself.
    await dragBy(page, await centre(page, '.widget_M1002 .handle-mr'), 66, 0, true);
    // held still past the boxes' second measure, half a second after they were made: a timer of the page set now
    // ends after it
    await page.evaluate(() => new Promise((done) => setTimeout(done, 600)));
    await page.mouse.up();
    // The full 100 design pixels must survive the wait. If the second measure had put the stored
    // size back, the width would be 300 again; the left stays at 1500 because the right handle was
    // pulled.
    await expect.poll(() => style(page, 2)).toMatchObject({ left: 1500, width: 400, height: 240 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    // the text's left edge 2 px from the lower image's left edge: a vertical line at that edge
    { name: 'left edges', target: () => ({ dx: 990 - 462 - 2, dy: 0 }), line: '.reference-line--v', position: 'left', value: 990 },
    // the text's centre on the page's middle height (the measured page is 1267 × 713): a horizontal line across the page
    {
      name: 'page middle',
      // The text's centre sits at 500 × 0.66 = 330 plus half its height, 40 × 0.66 = 26.4, that is
      // 356.4. The pull carries it to 358.5, 2 px past the middle line at 356.5, close enough to
      // snap without already being on it.
      target: () => ({ dx: 0, dy: 356.5 - (330 + 26.4) + 2 }),
      line: '.reference-line--h',
      position: 'top',
      value: 356.5,
      length: 1267,
    },
  ])('snaps to $name and shows the guide line while dragging', { timeout: 60000 }, async ({ target, line, position, value, length }) => {
    const { page } = await open();
    await page.click('.widget_M1001');
    const { dx, dy } = target();
    // The button stays down because the guide lines exist during the drag and are gone after the
    // release, as the end of the test checks.
    await dragBy(page, await centre(page, '.widget_M1001'), dx, dy, true);
    const shown = page.locator(`${line}`).first();
    await expect.poll(() => shown.count()).toBeGreaterThan(0);
    const css = await shown.evaluate((el: HTMLElement) => ({ left: el.style.left, top: el.style.top, width: el.style.width }));
    // The line's inline position is in pixels of the scaled page, not design pixels: the lower
    // image's left of 1500 is 1500 × 0.66 = 990 here.
    expect(px(css[position as 'left' | 'top'])).toBeCloseTo(value, 1);
    // The case for the left edges gives no length, so its extent is left unchecked. The middle
    // line has to begin at 0 and run the whole measured width.
    if (length) expect([px(css.left), px(css.width)]).toEqual(near([0, length]));
    await page.mouse.up();
    await expect.poll(() => page.locator('.reference-line').count()).toBe(0);
    await page.close();
  });
});

describe('marquee', () => {
  it("draws over a stock page's full-canvas module, selects the pictures it touches and paints no text selection", { timeout: 60000 }, async () => {
    // the skin's own first page (its waiting or draw module fills the canvas) with two pictures laid on it
    const db = stack.service.app.ctx.db;
    const stock = JSON.parse((db.prepare('SELECT page_settings FROM skin WHERE symbol = ?').get(skin.symbol) as { page_settings: string }).page_settings);
    // Builds a plain picture of 200 × 120 design pixels; the two calls below differ in id and
    // place alone.
    const picture = (id: string, left: number, top: number) => ({
      id,
      module: 'drag-image',
      type: 'image',
      classify: 1,
      params: { imgUrl: '' },
      style: { left, top, width: 200, height: 120, equalRatio: 1 },
    });
    // Counted before the pictures are added, so they take the places `full` and `full + 1` however
    // many components the stock page has.
    const full = stock[0].content.length;
    stock[0].content.push(picture('M3000', 300, 300), picture('M3001', 700, 500));
    db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').run(
      JSON.stringify(stock),
      skin.acid,
      skin.symbol,
    );
    // Checks the test's own ground: without a component stored with width -1 the marquee would be
    // drawn over empty canvas, and the test would pass without showing anything about the module.
    expect(stock[0].content.some((c: { style: { width: number } }) => c.style.width === -1)).toBe(true);
    // with a prize the module previews open without their alert
    await addEditorPrize(stack, skin.acid);

    const { page, errors } = await open();
    await page.locator('.widget_M3001').waitFor();
    const frame = (await page.locator('#design_widget').boundingBox())!;
    // Turns design coordinates into viewport coordinates: the frame's offset plus the value times
    // the fit scale. The design point (200, 200) thus lies 132 px right of and below the frame's
    // corner.
    const at = (x: number, y: number) => ({ x: frame.x + x * 0.66, y: frame.y + y * 0.66 });
    const from = at(200, 200);
    const to = at(1000, 700);
    // The rectangle runs from (200, 200) to (1000, 700) in design pixels and so holds both
    // pictures, the second ending at (900, 620). The button stays down so that the drawn mask can
    // be seen before the release.
    await dragBy(page, from, to.x - from.x, to.y - from.y, true);
    await expect.poll(() => page.locator('.design_mouse_mask').isVisible()).toBe(true);
    await page.mouse.up();
    // The stock module lies under the whole rectangle, yet its index must be absent: the selection
    // holds the two added pictures and nothing else.
    await expect.poll(() => editorState(page, 'widgetMultiSelect.keys')).toEqual([full, full + 1]);
    expect(await editorState(page, 'widgetSelectType')).toBe('group');
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('history', () => {
  it('undoes and redoes with the toolbar, has no undo or redo key, and keeps the history through a reload', { timeout: 90000 }, async () => {
    const { page, errors } = await open();
    const status = () => editorState(page, 'widgetHistoryStatus');
    await dragBy(page, await centre(page, '.widget_M1000'), 100, 50);
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 151.52 });
    // The cursor counts states, not edits: the opened design is state 1, so the first drag leads
    // to 2. An undo is possible from 2 upwards, and a redo when states lie beyond the cursor.
    await expect.poll(status).toEqual({ undo: true, redo: false, cursor: 2 });
    // A second edit gives the undo and redo checks a middle state, where one step too many or too
    // few shows in the cursor.
    await dragBy(page, await centre(page, '.widget_M1000'), 100, 50);
    await expect.poll(status).toEqual({ undo: true, redo: false, cursor: 3 });
    const moved = await style(page, 0);
    expect(moved.left).toBeGreaterThan(300);

    // Ctrl+Z is bound to nothing: after it, the toolbar's undo and redo take one step each from the last edit
    await page.keyboard.press('Control+KeyZ');
    // If Ctrl+Z had undone something, the cursor would already be at 2 and this click would take
    // it to 1 instead of 2.
    await page.click('.widget-handle__undo');
    await expect.poll(status).toEqual({ undo: true, redo: true, cursor: 2 });
    await page.click('.widget-handle__redo');
    await expect.poll(status).toEqual({ undo: true, redo: false, cursor: 3 });
    expect(await style(page, 0)).toMatchObject({ left: moved.left, top: moved.top });

    // neither are Ctrl+Y and Ctrl+Shift+Z: the step undone stays undone
    await page.click('.widget-handle__undo');
    await expect.poll(status).toEqual({ undo: true, redo: true, cursor: 2 });
    await page.keyboard.press('Control+KeyY');
    await page.keyboard.press('Control+Shift+KeyZ');
    // A working redo key would have brought the cursor back to 3, and this click would then stop
    // at 2. Arriving at 1 shows that both key presses did nothing.
    await page.click('.widget-handle__undo');
    await expect.poll(status).toEqual({ undo: false, redo: true, cursor: 1 });
    expect(await style(page, 0)).toMatchObject({ left: 0, top: 0 });
    // Stops one step short of the last edit on purpose: the cursor is 2 of 3, so the reload has to
    // bring back a state with both an undo and a redo waiting.
    await page.click('.widget-handle__redo');
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 151.52, top: 75.76 });

    await page.reload();
    await page.waitForSelector('#design_widget');
    // Nothing was saved in this test, so the moved image can come back only from what the editor
    // kept in the browser.
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 151.52, top: 75.76 });
    expect(await status()).toEqual({ undo: true, redo: true, cursor: 2 });
    await page.click('.widget-handle__undo');
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 0, top: 0 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('drops the history of unsaved edits when the stored design was changed elsewhere before a reload', { timeout: 90000 }, async () => {
    const { page, errors } = await open();
    await dragBy(page, await centre(page, '.widget_M1000'), 100, 50);
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 151.52 });
    // Waits for the edit to enter the history before the reload; otherwise there might be no
    // history to drop and the test would prove nothing.
    await expect.poll(() => editorState(page, 'widgetHistoryStatus.cursor')).toBe(2);

    // another window saves the skin with the image moved elsewhere
    const pages = (await storedPages(stack, skin.acid, skin.symbol)) as { content: { style: Record<string, number> }[] }[];
    pages[0].content[0].style = { ...pages[0].content[0].style, left: 400, top: 300 };
    // Writes to the service's database directly, so the open editor is not involved and still
    // holds its own unsaved version with left 151.52.
    stack.service.app.ctx.db
      .prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?')
      .run(JSON.stringify(pages), skin.acid, skin.symbol);

    await page.reload();
    await page.waitForSelector('#design_widget');
    // The cursor back at 1 with no step either way means the history starts over from the newly
    // stored design, and the kept edit is not laid on top of it.
    await expect.poll(() => editorState(page, 'widgetHistoryStatus')).toEqual({ undo: false, redo: false, cursor: 1 });
    expect(await style(page, 0)).toMatchObject({ left: 400, top: 300 });
    // a save then keeps what the other window stored
    const saved = page.waitForResponse((r) => /effect\/(add|edit)/.test(r.url()));
    await page.click('.widget-tool__save');
    await saved;
    expect((await storedPages(stack, skin.acid, skin.symbol))[0].content[0].style).toMatchObject({ left: 400, top: 300 });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('text widget', () => {
  it('edits in place on a double-click, keeps a paste as plain text and grows the box without shrinking it', { timeout: 60000 }, async () => {
    const { page, errors } = await open();
    const content = page.locator('#contenteditable_M1001');
    await page.locator('.widget_M1001').dblclick();
    // Typing must wait for this attribute: keys sent before the text accepts input would go to the
    // canvas instead.
    await expect.poll(() => content.getAttribute('contenteditable')).toBe('true');
    await page.keyboard.type('新春快乐');
    // Exact equality shows that the typed words took the place of the old text and were not added
    // to it.
    await expect.poll(() => editorState(page, 'widgetPage.content.1.params.content')).toBe('新春快乐');
    // a box being edited cannot be dragged
    const before = await style(page, 1);
    await dragBy(page, await centre(page, '.widget_M1001'), 40, 0);
    expect((await style(page, 1)).left).toBe(before.left);

    // Sends a paste that carries both a marked-up and a plain version. The markup holds an image
    // whose error handler would set `__ran`, which gives the later check something to look for.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/html', '<b style="color:red">加粗</b><img src=x onerror="window.__ran=1"><br>第二行');
      data.setData('text/plain', '加粗 第二行');
      document
        .getElementById('contenteditable_M1001')!
        .dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      // A second way in that does not go through the paste event: the browser inserts markup into
      // the edited text itself, so cleaning at the paste alone would not be enough to pass.
      document.execCommand('insertHTML', false, '<b style="color:red">加粗</b><br>第二行&lt;i&gt;');
    });
    const stored = String(await editorState(page, 'widgetPage.content.1.params.content'));
    expect(stored).not.toMatch(/<b|<br|<img/);
    expect(stored).toContain('加粗');
    // The typed-out "<i>" has to stay in its escaped form. Unescaping it while removing the tags
    // would turn visible characters into markup.
    expect(stored).toContain('&lt;i&gt;');
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

    // many lines grow the height; deleting them leaves it
    for (let i = 0; i < 6; i++) await page.keyboard.press('Enter');
    // These two characters double as a marker: the later poll waits until they are gone from the
    // stored text, which shows that the deletion has arrived.
    await page.keyboard.type('更多');
    await expect.poll(async () => (await style(page, 1)).height).toBeGreaterThan(80);
    const grown = (await style(page, 1)).height;
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect.poll(() => editorState(page, 'widgetPage.content.1.params.content')).not.toContain('更多');
    // Compared with the height read after growing, not with a fixed number, because the grown
    // height depends on the font's line height.
    expect((await style(page, 1)).height).toBe(grown);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('plays the character effect and returns to plain text when the last character starts', { timeout: 60000 }, async () => {
    // The page's clock is replaced as part of opening, so the timers the editor sets later belong
    // to the controlled clock and can be moved by the millisecond.
    const { page, errors } = await openEditor(browser, stack, editorAddress(stack, skin.acid, skin.symbol), undefined, (p) => p.clock.install());
    await page.click('.widget_M1001');
    await page.evaluate(() => {
      const state = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.design_screen;
      state.widgetPage.content[1].animation = { text_effect: 'textfadeIn', text_delay: 0.2, text_interval: 0.06 };
    });
    // Stops the page's time one second ahead of its present, since the clock can be paused at a
    // coming moment but not at a past one. The effect is started after this, so its delays count
    // from a standing clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Raising the counter by one is the signal that starts the effect; the animation settings
    // written above do not have to start it themselves.
    await page.evaluate(() => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store;
      void store.dispatch('design_screen_module/setDragTextAnimate', store.state.design_screen_module.dragTextAnimate + 1);
    });
    const boxes = page.locator('#contenteditable_M1001 .textAnimation');
    // "年会抽奖": the fourth character starts at 200 + 3 × 60 ms
    await expect
      .poll(async () => (await boxes.evaluateAll((els) => els.map((el) => (el as HTMLElement).style.animationDelay))).map(ms))
      .toEqual(near([200, 260, 320, 380]));
    // Stops 1 ms before the fourth character's start at 380 ms, when all four boxes must still be
    // there. The next 2 ms pass that moment, to 381 ms, and the boxes must give way to the plain
    // text.
    await page.clock.runFor(379);
    expect(await boxes.count()).toBe(4);
    await page.clock.runFor(2);
    await expect.poll(() => boxes.count()).toBe(0);
    expect(await page.locator('#contenteditable_M1001').innerText()).toBe('年会抽奖');
    expect(errors).toEqual([]);
    await page.close();
  });
});

it('asks before the window closes with unsaved changes, and only then', { timeout: 90000 }, async () => {
  // Closes the page as a user would and returns the types of the dialogs that came up. An empty
  // list means that the page closed without asking.
  const closes = async (page: import('playwright-core').Page) => {
    const asked: string[] = [];
    // With a listener attached, a dialog waits until it is answered. Dismissing it means staying
    // on the page, which lets the second half of the test go on with the same window.
    page.on('dialog', (d) => {
      asked.push(d.type());
      void d.dismiss();
    });
    // With this option the close call returns without waiting for the page to be gone, hence the
    // poll for either outcome afterwards.
    await page.close({ runBeforeUnload: true });
    // a dismissed question keeps the window; an unasked close ends it
    await expect.poll(() => asked.length > 0 || page.isClosed()).toBe(true);
    return asked;
  };
  const clean = await open();
  // a click that changes no page (the user has acted on the window, so the browser may ask)
  await clean.page.mouse.click(40, 1000);
  expect(await closes(clean.page)).toEqual([]);
  expect(clean.page.isClosed()).toBe(true);

  const { page, errors } = await open();
  await dragBy(page, await centre(page, '.widget_M1000'), 100, 50);
  await expect.poll(() => style(page, 0)).toMatchObject({ left: 151.52 });
  expect(await closes(page)).toEqual(['beforeunload']);
  expect(page.isClosed()).toBe(false);
  const saved = page.waitForResponse((r) => /effect\/(add|edit)/.test(r.url()));
  await page.click('.widget-tool__save');
  await saved;
  // The response reaches the test before the editor has necessarily dealt with it. Closing before
  // the saving flag is off could still find the changes marked as unsaved.
  await expect.poll(() => editorState(page, 'widgetSaveLoading')).toBe(false);
  // A fresh list for the second close, because the one inside `closes` already holds the first
  // question.
  const after: string[] = [];
  page.on('dialog', (d) => {
    after.push(d.type());
    void d.dismiss();
  });
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => page.isClosed()).toBe(true);
  expect(after).toEqual([]);
  expect(errors).toEqual([]);
});

describe('saving', () => {
  // Returns a list that keeps growing as requests go out, so it must be set up before the click on
  // save. It records adding and editing calls alike, each with its parsed body.
  const saveCalls = (page: import('playwright-core').Page) => {
    const calls: { url: string; body: Record<string, any> }[] = [];
    page.on('request', (r) => {
      if (/effect\/(add|edit)/.test(r.url())) calls.push({ url: r.url(), body: JSON.parse(r.postData() || '{}') });
    });
    return calls;
  };

  it('refuses a new skin without a template: "未绑定模板，不可保存", nothing sent and no flag written', { timeout: 60000 }, async () => {
    const { page, errors } = await openEditor(browser, stack, editorAddress(stack, skin.acid, '', '1'));
    const calls = saveCalls(page);
    expect(await editorState(page, 'widgetPageList.length')).toBe(1);
    await page.click('.widget-tool__save');
    await page.locator('.el-message', { hasText: '未绑定模板，不可保存' }).waitFor();
    // Checked after the message has appeared, when the editor has already decided about the save;
    // an earlier look could find the list empty just because nothing had happened yet.
    expect(calls).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('screenSaveFlag'))).toBeNull();
    expect(await editorState(page, 'widgetSaveLoading')).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('with the service stopped, "保存" says so in Chinese and stays ready for another try', { timeout: 60000 }, async () => {
    const { page, errors } = await open();
    // Stopped only once the editor is open, so loading succeeds and the save is the first thing to
    // meet the missing service.
    await stack.service.app.close();
    await page.click('.widget-tool__save');
    const toast = page.locator('.el-message--error');
    await toast.waitFor();
    expect(await toast.innerText()).toBe(requestTexts.unreachable);
    // The saving flag must be off after a failure as well; left on, the editor would stay in its
    // saving state and a second try could not be told from the first.
    expect(await editorState(page, 'widgetSaveLoading')).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Both answers have status 200, so the status alone cannot reveal the failure. The first body is
  // no valid JSON; the second parses but carries a non-zero code and an empty message, so there
  // are no words of its own to show.
  it.each([
    ['a cut-off body', '{bad', requestTexts.malformed],
    ['a failure code without words', '{"code":1,"data":null,"message":""}', requestTexts.refused],
  ])('a save answered 200 with %s says so in Chinese, never the raw body', { timeout: 60000 }, async (_name, body, words) => {
    const { page, errors } = await open();
    // Set after opening and limited to the two saving addresses, so everything else still reaches
    // the real service while the save gets the prepared body.
    await page.route('**/effect/{add,edit}**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.click('.widget-tool__save');
    const toast = page.locator('.el-message--error');
    await toast.waitFor();
    expect(await toast.innerText()).toBe(words);
    expect(await editorState(page, 'widgetSaveLoading')).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it(
    'starts a skin never saved for the activity from its template, adds the design first, then edits it, and the open console reloads its skins',
    { timeout: 90000 },
    async () => {
      // Removes the stored design before opening, which leaves the skin's template as the source
      // and forces the first save to create a row.
      stack.service.app.ctx.db.prepare('DELETE FROM effect WHERE acid = ? AND skin_symbol = ?').run(skin.acid, skin.symbol);
      // the template's waiting screen previews the activity's prize
      await addEditorPrize(stack, skin.acid);
      const { page, errors } = await open();
      // Opened in the editor's own browser context so that both windows share local storage, where
      // the save leaves the flag checked below.
      const console = await page.context().newPage();
      await presetSettings(console, stack.runtimeSettings);
      await installTabsShell(console);
      // Added before the address is visited, because init scripts run at the start of each
      // navigation. The final slash is cut from the base address before it is stored.
      await console.addInitScript((base) => localStorage.setItem('agent_domain', base), stack.cloud.base.replace(/\/$/, ''));
      await console.goto(`${stack.index}#/activitySetting/5?acid=${skin.acid}`);
      await console.locator('.screen-tab__skin').first().waitFor();

      expect(await editorState(page, 'widgetDetail.skin_id')).toBe(skin.skinId);
      const calls = saveCalls(page);
      // The wait begins after the console has shown its skins and before the save, so it is the
      // save that has to cause this request, not the console's first load.
      const reloaded = console.waitForRequest((r) => r.url().includes('effect/getList'));
      await page.click('.widget-tool__save');
      await page.locator('.el-message', { hasText: '保存成功' }).waitFor();
      await reloaded;
      // The flag is a time in milliseconds. Accepting the last minute rules out an unset flag,
      // which `Number` turns into 0, without asking for an exact moment.
      expect(Number(await page.evaluate(() => localStorage.getItem('screenSaveFlag')))).toBeGreaterThan(Date.now() - 60000);
      const id = await editorState(page, 'widgetDetail.id');
      expect(Number(id)).toBeGreaterThan(0);

      // The second click has to wait for the button's click guard to be over; the poll below
      // counts on this click sending a request of its own.
      await clickGuardOver(page.locator('.widget-tool__save'));
      await page.click('.widget-tool__save');
      await expect.poll(() => calls.length).toBe(2);
      expect(calls[0].url).toContain('effect/add');
      expect(calls[0].body).toMatchObject({ id: '', acid: String(skin.acid), page_type: 2, add_over_symbol: '0', skin_id: skin.skinId });
      expect(calls[1].url).toContain('effect/edit');
      // The second call carries the id the editor took over from the first one. Without that
      // hand-over, every save would add another design.
      expect(calls[1].body.id).toBe(id);
      expect(errors).toEqual([]);
      await console.close();
      await page.close();
    },
  );

  it('saves the moved and edited widgets and the display shows them where the editor put them', { timeout: 90000 }, async () => {
    stack.service.app.ctx.db.prepare('UPDATE draw_setting SET pc_symbol = ?, draw_mode = 1, draw_type = 1 WHERE acid = ?').run(skin.symbol, skin.acid);
    // the display shows its pages once there is a prize to draw
    const prize = await stack.service.post('draw_prize/add', {
      acid: skin.acid,
      draw_type: 1,
      level: '一等奖',
      name: '奖品',
      img: '',
      total: 10,
      draw_num: 1,
      repeat_win: 0,
      hexiao_type: 1,
      group: '',
    });
    // The message is passed along so that a refused prize reports the service's reason in the test
    // output.
    expect(prize.code, prize.message).toBe(0);
    const { page } = await openEditor(browser, stack, editorAddress(stack, skin.acid, skin.symbol));
    await dragBy(page, await centre(page, '.widget_M1000'), 100, 50);
    await page.locator('.widget_M1001').dblclick();
    // Selects the text inside the component being edited, so the words typed next replace it
    // completely.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('幸运大抽奖');
    // A click near the lower left corner, outside the frame, leaves the text before the save is
    // pressed.
    await page.mouse.click(5, 1070);
    const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
    await page.click('.widget-tool__save');
    expect((await (await saved).json()).code).toBe(0);

    const pages = await storedPages(stack, skin.acid, skin.symbol);
    expect(pages[0].setting).toMatchObject({ width: 1920, height: 1080, title: '首页标题' });
    // Checked in the database first, so a failure further down can be laid to the display and not
    // to the save.
    expect(pages[0].content[0]).toMatchObject({ id: 'M1000', style: { left: 151.52, top: 75.76 } });
    expect(pages[0].content[1].params.content).toBe('幸运大抽奖');

    // The window is as large as the design, so one design pixel is one screen pixel: the stored
    // 151.52 and 75.76 are expected as 152 and 76.
    const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    await display.goto(`${stack.service.base}static/screen/index.html#/?acid=${skin.acid}`);
    const image = display.locator('.widget_M1000 > *').first();
    await image.waitFor({ state: 'attached' });
    const box = await image.boundingBox();
    // Positions are taken relative to the page's own canvas, so an offset of the canvas within the
    // window does not enter the comparison.
    const canvas = await display.locator('.widget_M1000').evaluate((el) => el.closest('.page-module')!.getBoundingClientRect().toJSON());
    expect(Math.round(box!.x - canvas.x)).toBe(152);
    expect(Math.round(box!.y - canvas.y)).toBe(76);
    await expect.poll(() => display.locator('.widget_M1001').innerText()).toContain('幸运大抽奖');
    await display.close();
    await page.close();
  });
});

describe('toolbar and keys', () => {
  // Gives the ids in list order, which is the layer order from bottom to top. The index counts
  // pages from 0, so 1 is the second page.
  const ids = (page: import('playwright-core').Page, index = 0) =>
    editorState<{ id: string }[]>(page, `widgetPageList.${index}.content`).then((c) => c.map((i) => i.id));

  it(
    'exchanges layers, duplicates, copies onto another page, deletes and nudges by one design pixel on key-down and on release',
    { timeout: 90000 },
    async () => {
      const { page, errors } = await open();
      await page.click('.widget_M1000');
      // an absolute component's "组件上移" is one layer higher: a later place in the list
      await page.click('.widget-handle__up');
      expect(await ids(page)).toEqual(['M1001', 'M1000', 'M1002']);
      await page.click('.widget_M1000', { button: 'right' });
      await page.locator('.design_context_menu .context-menu__item', { hasText: '移至顶层' }).click();
      expect(await ids(page)).toEqual(['M1001', 'M1002', 'M1000']);
      // The selection is held as an index, so it has to move along with the component from place 1
      // to place 2; otherwise the next command would hit another component.
      expect(await editorState(page, 'widgetSelectIndex')).toBe(2);

      // The copy is made from M1000, still selected at the top of the list. It lands at index 3
      // with a new id of "M" and thirteen digits, 100 px lower than the original's top of 0.
      await page.click('.widget-handle__copy');
      const afterCopy = await ids(page);
      expect(afterCopy).toHaveLength(4);
      expect(afterCopy[3]).toMatch(/^M\d{13}$/);
      expect((await style(page, 3)).top).toBe(100);

      // copy, switch page, paste: a copy 100 px lower with a new id at the end of page 2
      await page.click('.widget_M1001');
      await page.keyboard.down('Control');
      await page.keyboard.press('KeyC');
      await page.keyboard.up('Control');
      await page.locator('.widget-config__page').nth(1).click();
      await page.keyboard.down('Control');
      await page.keyboard.press('KeyV');
      await page.keyboard.up('Control');
      const second = await editorState<any[]>(page, 'widgetPageList.1.content');
      expect(second.map((c) => c.id)).toHaveLength(2);
      expect(second[1].id).not.toBe('M1001');
      // M1001 stood at left 700 and top 500, so the pasted copy keeps its left and lies at 600.
      expect(second[1]).toMatchObject({ module: 'drag-text', style: { top: 600, left: 700 } });
      expect(await editorState(page, 'widgetSelect.id')).toBe(second[1].id);

      // delete of the last component selects the new last
      await page.keyboard.press('Delete');
      // The key alone deletes nothing: a message box asks first, and its main button confirms.
      await page.locator('.el-message-box .el-button--primary').click();
      await expect.poll(() => ids(page, 1)).toEqual(['M2000']);
      expect(await editorState(page, 'widgetSelect.id')).toBe('M2000');

      // an arrow key moves one design pixel on key-down and one more on release: two a press
      const left = (await editorState(page, 'widgetSelect.style')).left;
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowDown');
      // One press of each arrow adds two, so the left grows by 2 and the top goes from 100 to 102.
      expect(await editorState(page, 'widgetSelect.style')).toMatchObject({ left: left + 2, top: 102 });
      // Ctrl changes nothing of that, and Shift is no key of the canvas
      await page.keyboard.press('Shift+ArrowRight');
      await page.keyboard.press('Control+ArrowDown');
      // Both presses count like plain arrows, two more design pixels each. If Shift or Ctrl
      // blocked or enlarged the step, the sums of 4 and 104 would not come out.
      expect(await editorState(page, 'widgetSelect.style')).toMatchObject({ left: left + 4, top: 104 });
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe('start', () => {
  it('shows a failed settings load with its error and a retry that then opens the editor', { timeout: 60000 }, async () => {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
    const page = await context.newPage();
    await presetSettings(page, stack.runtimeSettings);
    let failures = 1;
    // Must be in place before the page is visited. The counter lets exactly one request fail: the
    // first finds 1 and is cut off, later ones find 0 or less and go through to the service, so
    // the retry can succeed.
    await page.route('**/draw_setting/getSetting**', (route) => (failures-- > 0 ? route.abort('connectionrefused') : route.continue()));
    await page.goto(editorAddress(stack, skin.acid, skin.symbol));
    await page.locator('.screen-editor__error-title', { hasText: '数据加载失败' }).waitFor();
    // The loading mask must be gone along with the failure, or it could cover the retry button.
    expect(await page.locator('.screen-editor__mask').count()).toBe(0);
    await page.click('.screen-editor__retry');
    await page.waitForSelector('#design_widget');
    expect(await editorState(page, 'widgetLoading')).toBe(false);
    await context.close();
  });
});

describe('group widget', () => {
  // Each start box encloses its two components. M1000 begins at (0, 0) and M1001 ends at (1000,
  // 580); for the lower pair, M1001 begins at (700, 500) and M1002 ends at (1800, 880), which
  // makes 1100 × 380.
  const upper = { ids: ['M1000', 'M1001'], start: { left: 0, top: 0, width: 1000, height: 580 } };
  const lower = { ids: ['M1001', 'M1002'], start: { left: 700, top: 500, width: 1100, height: 380 } };
  it.each([
    // pulled to the page's corner, the measured layer lets the box end a fraction below the page
    { pair: upper, handle: 'br', dx: 900, dy: 900, key: 'ArrowRight', field: 'left', by: 2 },
    // the other side follows a side handle, growing about the box's middle
    { pair: lower, handle: 'bm', dx: 0, dy: 600, key: 'ArrowUp', field: 'top', by: -2 },
    { pair: lower, handle: 'mr', dx: 600, dy: 0, key: 'ArrowUp', field: 'top', by: -2 },
  ])(
    'keeps a group box resized from "$handle" inside the page, and it still nudges, on key-down and on release',
    { timeout: 60000 },
    async ({ pair, handle, dx, dy, key, field, by }) => {
      const { page, errors } = await open();
      await page.click(`.widget_${pair.ids[0]}`);
      await page.keyboard.down('Control');
      await page.click(`.widget_${pair.ids[1]}`);
      await page.keyboard.up('Control');
      await expect.poll(() => editorState(page, 'widgetMultiSelect.style')).toMatchObject(pair.start);
      // Each pull is far longer than the page has room for: 900 screen pixels are about 1364
      // design pixels. The limits checked below are therefore really reached.
      await dragBy(page, await centre(page, `.widget_group .handle-${handle}`), dx, dy);
      const box = await editorState<Record<string, number>>(page, 'widgetMultiSelect.style');
      expect(box.width).toBeGreaterThan(pair.start.width);
      // The group keeps its proportions while it is held inside the page, so it has to stop at
      // whichever edge comes first. The upper pair reaches full height at 1080 × 1000 / 580, about
      // 1862 wide, which still leaves room for the nudge to the right.
      expect(box.width / box.height).toBeCloseTo(pair.start.width / pair.start.height, 1);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.left + box.width).toBeLessThanOrEqual(1920);
      expect(box.top + box.height).toBeLessThanOrEqual(1080);
      // Takes the focus off whatever the drag left it on, so the arrow key reaches the canvas.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press(key);
      // The two pixels are one on key-down and one on release. A box ending a fraction outside the
      // page could be refused any move, which is why the nudge is tried right after the resize.
      await expect.poll(() => editorState(page, `widgetMultiSelect.style.${field}`)).toBeCloseTo(box[field] + by, 2);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
  it('joins two Ctrl-clicked components into a group drawn by their ratios and splits it again', { timeout: 60000 }, async () => {
    const { page, errors } = await open();
    await page.click('.widget_M1001');
    await page.keyboard.down('Control');
    await page.click('.widget_M1002');
    await page.keyboard.up('Control');
    expect(await editorState(page, 'widgetSelectType')).toBe('group');
    expect(Object.keys(await editorState(page, 'widgetMultiSelect.data')).sort()).toEqual(['M1001', 'M1002']);
    // The single selection is emptied when a group selection takes over, so the two kinds do not
    // hold at once.
    expect(await editorState(page, 'widgetSelect')).toEqual({});
    await page.locator('.drag-panel__group', { hasText: '组合' }).click();
    const content = await editorState<any[]>(page, 'widgetPage.content');
    expect(content.map((c) => c.module)).toEqual(['drag-image', 'drag-group']);
    // The group's box is the smallest one around both members: from (700, 500) to M1002's far
    // corner at (1800, 880).
    expect(content[1]).toMatchObject({ style: { left: 700, top: 500, width: 1100, height: 380 } });
    expect(content[1].data.map((m: { id: string }) => m.id)).toEqual(['M1001', 'M1002']);
    await expect.poll(() => page.locator('.widget_item_drag-group .drag-group__member').count()).toBe(2);

    await page.locator('.drag-panel__group', { hasText: '拆分组合' }).click();
    const split = await editorState<any[]>(page, 'widgetPage.content');
    // Splitting puts the members back after M1000 in another order than before, M1002 ahead of
    // M1001. The text is therefore read at index 2 below.
    expect(split.map((c) => c.id)).toEqual(['M1000', 'M1002', 'M1001']);
    expect(split[2].style).toMatchObject({ left: 700, top: 500 });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('property panel at 1920 × 1080', () => {
  it('shows sizes and positions such as 1150 and 439.95 whole, and every page label on one line', { timeout: 60000 }, async () => {
    const { page, errors } = await open('admin');
    await page.click('.widget_M1002');
    const boxes = page.locator('.layout-picker input');
    await boxes.nth(0).waitFor();
    // The boxes stand in the order width, height, left, top. The height at index 1 is left out
    // because the picture's locked ratio sets it: 1150 × 180 / 300 = 690.
    for (const [n, value] of [
      [0, '1150'],
      [2, '1150'],
      [3, '439.95'],
    ] as const) {
      await boxes.nth(n).fill(value);
      // Leaves the box after filling it, so the value is taken over before the next box is
      // touched.
      await boxes.nth(n).press('Tab');
    }
    await expect.poll(() => style(page, 2)).toMatchObject({ width: 1150, left: 1150, top: 439.95 });
    expect(await boxes.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual(['1150', '690', '1150', '439.95']);
    // each box shows its whole number
    const cut = await boxes.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => (el as HTMLInputElement).value));
    // Comparing the list of cut values with an empty one makes a failure name the numbers that do
    // not fit.
    expect(cut).toEqual([]);

    // a later page adds the title choice: its label stays on its line, as every other label of the panel
    await page.locator('.widget-config__page').nth(1).click();
    await page.click('.widget-handle__page');
    await page.locator('.page-config__title-mode').waitFor();
    // the lines a label's text takes: the distinct tops of its text's line boxes (marks beside it aside)
    const lines = await page.locator('.setting-page-config .el-form-item__label').evaluateAll((els) =>
      els.map((el) => {
        const tops = new Set<number>();
        // Walks over the label's text nodes alone, so elements beside the words add no lines of
        // their own.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Nodes of pure white space are skipped, as a line break in the template could otherwise
          // count as a line of text.
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          // A range over wrapped text gives a rectangle for each line, and the set keeps each top
          // once. Rounding keeps tiny differences within one line from counting as two.
          for (const r of range.getClientRects()) tops.add(Math.round(r.top));
        }
        return [el.textContent?.trim(), tops.size] as const;
      }),
    );
    // Makes sure the title choice is among the measured labels; with no labels found, the check
    // for a single line below would pass on an empty list.
    expect(lines.map(([text]) => text)).toContain('页面标题设置');
    expect(lines.filter(([, n]) => n !== 1)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
