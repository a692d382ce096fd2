// The editor faces of the result modules in the big-screen editor against the real service: each module's preview on
// the canvas with its sample data, its panel by role, edits saved and shown on the display, the sync buttons.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { catalogueMap, componentFromEntry } from '../../design/catalogue';
import { screenCatalogue } from '../../design/plugins/screen/setting';
import { readPageSettings, writePageSettings, type Component, type Page as DesignPage } from '../../design/records';
import { stockSkins } from '../../design/stock-skins';
import type { AdminStack } from '../admin/stack';
import { prizeTabGaps, waitForDrawState, waitForKeyboard, waitStage } from '../helpers/display';
import { seedRound } from '../helpers/seed';
import { editorAddress, editorState, openEditor, storedPages, useEditorStack, type EditorEnv } from './editor-stack';

/**
 * The hook fills this before the tests run, so helpers such as resultPage and openResult read it
 * when called; while the describe blocks are being collected it is still undefined.
 */
let env: EditorEnv;
useEditorStack((e) => (env = e));

/**
 * Directory for pictures. When it is unset or empty, shot and panelShots return at once, so an
 * ordinary run neither waits for effects to settle nor writes files.
 */
const SHOTS = process.env.RESULT_FACES_SHOTS;
/**
 * The order matters: the text previews are expected to repeat these names in this sequence, and
 * the pool rows are inserted in it.
 */
const PEOPLE = ['张三', '李四', '王五'];

const catalogue = catalogueMap(screenCatalogue());
const component = (module: string, id: string): Component => componentFromEntry(catalogue[module], module, id);

/** The pages of a stock skin, the result page holding `result` (by id M3000) and the draw page `draw` when given. */
function pagesWith(symbol: string, result: string, draw?: Component, tweak?: (item: Component) => void): DesignPage[] {
  // A symbol that is not among the stock skins gives undefined here, and the next line then
  // throws.
  const skin = stockSkins().find((s) => s.symbol === symbol)!;
  const pages = readPageSettings(skin.page_settings);
  // The last page counts as the result page whatever the skin's length; resultPage clicks the last
  // page for the same reason. Its content is replaced as a whole, so the result is the only
  // component on it.
  const last = pages[pages.length - 1];
  const item = component(result, 'M3000');
  tweak?.(item);
  last.content = [item];
  // Index 1 is the draw page only in a skin of three pages. In a two-page skin it would be the
  // last page, and the draw would overwrite the result placed just above.
  if (draw) pages[1].content = [draw];
  return pages;
}

interface Skin {
  acid: number;
  symbol: string;
}

/** A fresh activity whose first skin holds `pages`, drawing text (1) or photos (2) by prize, with a prize and `people` participants. */
async function activityWith(stack: AdminStack, pages: DesignPage[], drawType: 1 | 2, people = PEOPLE, byRound = false): Promise<Skin> {
  // Times are in whole seconds. The activity starts now and ends 86400 seconds, one day, later.
  const t = Math.floor(Date.now() / 1000);
  const created = await stack.service.post('active/create', { active_name: '结果', begin_time: t, end_time: t + 86400 });
  const acid = Number(created.data.id);
  const skins = await stack.service.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2 });
  // The activity has a skin symbol of its own, taken from the service's list. The stock symbol
  // only says where the pages came from; from here on this one addresses the editor and the stored
  // pages.
  const symbol = String(skins.data.list[0].symbol);
  const db = stack.service.app.ctx.db;
  // The pages go into both the activity's effect row and the skin row, so the two tables cannot
  // disagree about what the skin holds.
  db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').run(writePageSettings(pages), acid, symbol);
  db.prepare('UPDATE skin SET page_settings = ? WHERE symbol = ?').run(writePageSettings(pages), symbol);
  const columns = [{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }];
  // draw_mode is 2 for a draw by round and 1 for a draw by prize, and pc_symbol points the
  // activity at the skin filled above. The single column 姓名 is bound to column_0, where the
  // people's names are inserted below.
  db.prepare('UPDATE draw_setting SET draw_type = ?, draw_mode = ?, pc_symbol = ?, text_column_setting = ? WHERE acid = ?').run(
    drawType,
    byRound ? 2 : 1,
    symbol,
    JSON.stringify(columns),
    acid,
  );
  // The avatar is left empty and on_black is 0 for everybody. An empty `people` inserts no rows,
  // which is how the test of the empty list gets its activity.
  const insert = db.prepare('INSERT INTO pool (acid, draw_type, column_0, avatar, create_time, on_black) VALUES (?, ?, ?, ?, ?, 0)');
  for (const name of people) insert.run(acid, drawType, name, '', t);
  const prize = await stack.service.post('draw_prize/add', {
    acid,
    draw_type: drawType,
    level: '特等奖',
    name: '电视机',
    img: '',
    total: 10,
    draw_num: 1,
  });
  // The service's message goes along as the assertion's text, so a refused prize shows its reason
  // instead of failing later in the browser.
  expect(prize.code, prize.message).toBe(0);
  // The prize id is accepted either as a field of the answer's data or as the data itself. The
  // round holds this one prize, which is why the display later shows a single tab.
  if (byRound) seedRound(db, acid, drawType, '第一轮', [{ prizeId: Number(prize.data.id ?? prize.data), drawNum: 1 }]);
  return { acid, symbol };
}

/** The editor on the skin's result page with the result selected. */
async function resultPage(skin: Skin, auth?: 'admin'): Promise<{ page: Page; errors: string[] }> {
  const opened = await openEditor(env.browser, env.stack, editorAddress(env.stack, skin.acid, skin.symbol), auth);
  const pages = await editorState<unknown[]>(opened.page, 'widgetPageList');
  // The number of pages is read from the editor's state because skins differ in length; nth counts
  // from 0, so three pages mean a click on number 2.
  await opened.page
    .locator('.widget-config__page')
    .nth(pages.length - 1)
    .click();
  await opened.page.locator('.widget_M3000').waitFor();
  return opened;
}

/** A picture for a person to look at, once the entry effects have settled; only when pictures are asked for. */
async function shot(page: Page, name: string, settleMs = 1200): Promise<void> {
  // Returning before the timeout keeps the settling time out of runs without pictures.
  if (!SHOTS) return;
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The keys carry meaning: one ending in "Round" makes openResult set up a draw by round, and one
 * starting with "text" is expected to keep its own size in the panel test. `as const` keeps
 * drawType as the literal 1 or 2 that activityWith demands.
 */
const RESULTS = {
  single2: { symbol: 'img_flash2', module: 'qz_draw-result-img-resultSingle2', drawType: 2 },
  single1: { symbol: 'img_cool', module: 'qz_draw-result-img-resultSingle1', drawType: 2 },
  snake: { symbol: 'img_snake', module: 'qz_draw-result-img-resultSnake', drawType: 2 },
  imgRound: { symbol: 'img_cool', module: 'qz_draw-result-img-resultMulti1', drawType: 2 },
  textSingle: { symbol: 'text_classic2', module: 'qz_draw-result-text-resultSingle1', drawType: 1 },
  textRound: { symbol: 'text_classic2', module: 'qz_draw-result-text-resultMulti1', drawType: 1 },
} as const;

type ResultKey = keyof typeof RESULTS;

interface OpenOptions {
  auth?: 'admin';
  /** the draw page's component */
  draw?: Component;
  /**
   * Only a missing value falls back to PEOPLE; an empty array stays empty and gives an activity
   * without participants.
   */
  people?: string[];
  /** the stock skin the pages come from */
  symbol?: string;
  /** a change of the stored result record */
  tweak?: (item: Component) => void;
}

/**
 * Builds the pages, stores them in a new activity and opens the editor there, so each call works
 * on data of its own and edits do not leak between tests. The acid and symbol are returned too,
 * for tests that read the stored pages or open the display.
 */
async function openResult(key: ResultKey, options: OpenOptions = {}) {
  const plan = RESULTS[key];
  const pages = pagesWith(options.symbol ?? plan.symbol, plan.module, options.draw, options.tweak);
  const skin = await activityWith(env.stack, pages, plan.drawType, options.people, key.endsWith('Round'));
  return { skin, ...(await resultPage(skin, options.auth)) };
}

const preview = (page: Page) => page.locator('.widget_M3000 .qz-result-preview');
const panel = (page: Page) => page.locator('.module-panel');
/**
 * Several messages can be on the page at once; the last one in document order is read.
 */
const toast = (page: Page) => page.locator('.el-message').last().innerText();
/**
 * The answer is a snapshot of the selected record taken from the browser, so it has to be read
 * again after each edit.
 */
const selected = (page: Page) => editorState<any>(page, 'widgetSelect');

/** The panel row labelled exactly `label`. */
const row = (page: Page, label: string) =>
  panel(page)
    .locator('.module-panel__row')
    .filter({ has: page.locator('.module-panel__label', { hasText: new RegExp(`^${label}$`) }) });

/** Picks the bucket `key` ("7", "41-50", "50+") in the select "大屏抽取". */
async function chooseBucket(page: Page, key: string): Promise<void> {
  await row(page, '大屏抽取').locator('.el-select').click();
  // The option is looked up in the whole page, not in the panel, and `:visible` leaves out the
  // lists of closed selects. The anchors keep "7" from matching "17个", and the escape makes "50+"
  // a literal plus: unescaped, `50+个` would not match the text "50+个".
  await page.locator('.el-select-dropdown__item:visible', { hasText: new RegExp(`^${key.replace('+', '\\+')}个$`) }).click();
}

/** Cards per row of the preview's card rows. */
const rowCounts = (page: Page, rowSelector: string) =>
  preview(page)
    .locator(rowSelector)
    .evaluateAll((rows) => rows.map((r) => r.children.length));

/** Selects the result on its page; answers once its panel is up. */
async function selectResult(page: Page): Promise<void> {
  // A point near the corner is clicked because Playwright's default is the centre of the element,
  // where the result's own content may take the click.
  await page.locator('.widget_M3000').click({ position: { x: 20, y: 20 } });
  await panel(page).waitFor();
}

/** The whole panel in pieces 900 high, in a viewport made tall enough for it. */
async function panelShots(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // scrollHeight counts the part of the panel that is scrolled out of view as well, which its
  // visible box would not.
  const height = await panel(page).evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 1920, height: Math.max(1080, height + 200) });
  // Measured only after the viewport has grown, as the resize changes the panel's box. The loop
  // then cuts it up: a height of 2000 gives pieces of 900, 900 and 200, the last one shortened so
  // that the clip ends with the panel.
  const box = (await panel(page).boundingBox())!;
  for (let y = 0, n = 0; y < box.height; y += 900, n++)
    await page.screenshot({
      path: `${SHOTS}/${name}-${n}.png`,
      clip: { x: box.x, y: box.y + y, width: box.width, height: Math.min(900, box.height - y) },
    });
}

describe('previews', () => {
  it(
    'draws the photo result by prize: placeholder prize under the waiting banner, ten in the count line, the bucket chosen in the panel',
    { timeout: 90000 },
    async () => {
      const { page, errors } = await openResult('single2');
      await expect.poll(() => preview(page).locator('.qz-photo-card2').count()).toBe(1);
      // The count line is sample text and does not follow the cards: it says 10 with the one card
      // here and still says 10 with a hundred cards further down.
      expect(await preview(page).locator('.qz-count-line').innerText()).toBe('( 10 人 )');
      expect(await preview(page).locator('.qz-title-bar-level').innerText()).toBe('一等奖');
      expect(await preview(page).locator('.qz-title-bar-name').innerText()).toBe('奖品1');
      expect((await preview(page).locator('.qz-photo-card2-info').allInnerTexts()).map((t) => t.trim())).toEqual(
        [1, 2, 3].map((n) => `信息${n}内容信息${n}内容信息${n}内容信息${n}内容`),
      );
      // no entry video, fireworks in both corners, neither mirrored, and the close button shown
      expect(await preview(page).locator('video').count()).toBe(0);
      expect(await preview(page).locator('.qz-fireworks-right.mirrored').count()).toBe(0);
      // boundingBox answers null for an element that is not visible, so a hidden button already
      // fails at the non-null assertion's property access.
      expect((await preview(page).locator('.qz-close-button').boundingBox())!.width).toBeGreaterThan(0);
      expect((await selected(page)).style?.userNameStyle).toBeUndefined();
      await shot(page, 'single2');

      await selectResult(page);
      // The bucket "41-50" is previewed at its upper end, 50 cards in five rows of ten; the
      // open-ended "50+" shows 100.
      await chooseBucket(page, '41-50');
      await expect.poll(() => rowCounts(page, '.qz-photo-result-row')).toEqual([10, 10, 10, 10, 10]);
      await chooseBucket(page, '50+');
      await expect.poll(() => preview(page).locator('.qz-photo-card2').count()).toBe(100);
      expect(await preview(page).locator('.qz-count-line').innerText()).toBe('( 10 人 )');
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each([
    ['single1', '.qz-round-rate-row'],
    ['snake', '.qz-snake-row'],
  ] as const)('draws %s with ten placeholder winners in two rows of five', { timeout: 90000 }, async (key, rowSelector) => {
    const { page, errors } = await openResult(key);
    await expect.poll(() => rowCounts(page, rowSelector)).toEqual([5, 5]);
    // innerText puts a line break between blocks, so this also checks that the phone number stands
    // on a line below the name.
    expect(await preview(page).innerText()).toContain('用户昵称\n188****8888');
    expect(await preview(page).locator('.qz-count-line').innerText()).toBe('( 10 人 )');
    expect(await preview(page).locator('.qz-title-bar-level').innerText()).toBe('一等奖');
    await shot(page, key);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws the photo result of a round with the placeholder round; a tab shows its own number of winners', { timeout: 90000 }, async () => {
    const { page, errors } = await openResult('imgRound');
    const cards = preview(page).locator('.qz-round-card');
    await expect.poll(() => cards.count()).toBe(2);
    expect(await preview(page).locator('.qz-title-bar-level').innerText()).toBe('第一轮');
    // The expected texts are built by index: n = 1 takes "一" and gives "一等奖", a line break and
    // "奖品1"; n = 5 gives "五等奖" and "奖品5".
    expect(await preview(page).locator('.qz-prize-tab').allInnerTexts()).toEqual([1, 2, 3, 4, 5].map((n) => `${'一二三四五'[n - 1]}等奖\n奖品${n}`));
    // the level (24) and the name (20) share the tab's spare height evenly instead of touching
    for (const gap of await prizeTabGaps(preview(page).locator('.qz-prize-tab').first())) expect(gap).toBeCloseTo((70 - 24 - 20) / 3, 0);
    await preview(page).locator('.qz-prize-tab', { hasText: '三等奖' }).click();
    // The number of cards belongs to the tab: 2 on the first, 15 on the third and 40 on the fifth.
    // The 15 cards break into rows of 8 and 7.
    await expect.poll(() => cards.count()).toBe(15);
    expect(await preview(page).locator('.qz-count-line').innerText()).toBe('( 15 人 )');
    expect(await rowCounts(page, '.qz-round-result-row')).toEqual([8, 7]);
    await preview(page).locator('.qz-prize-tab', { hasText: '五等奖' }).click();
    await expect.poll(() => cards.count()).toBe(40);
    // With 40 cards the list has to begin at its start edge. Centred flex content that overflows
    // its box sticks out on both sides, and scrolling cannot reach what lies before the start.
    expect(
      await preview(page)
        .locator('.qz-photo-result-list')
        .evaluate((el) => getComputedStyle(el).justifyContent),
    ).toBe('flex-start');
    await shot(page, 'imgRound');
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(['textSingle', 'textRound'] as const)(
    'draws %s with the activity\'s participants in turn on the bucket chosen, from the bucket "1" at every opening',
    { timeout: 90000 },
    async (key) => {
      // The stored record asks for "16-20", yet a single name is expected below: the preview must
      // begin at the bucket "1" whatever was saved.
      const { page, errors } = await openResult(key, { tweak: (item) => (item.params!.previewNum = '16-20') });
      const names = () => preview(page).locator('.text-name-card').allInnerTexts();
      await expect.poll(names).toEqual(['张三']);
      // The result by prize has the fixed sample count, while the result of a round takes the
      // count of its first sample prize, 2.
      expect(await preview(page).locator('.qz-count-line').innerText()).toBe(key === 'textSingle' ? '( 10 人 )' : '( 2 人 )');
      await selectResult(page);
      await chooseBucket(page, '7');
      // Seven cards from three people: the names go round twice and the seventh card is the first
      // person again.
      await expect.poll(names).toEqual(['张三', '李四', '王五', '张三', '李四', '王五', '张三']);
      // the custom rows of the item block come from the activity's columns
      expect((await selected(page)).style.itemStyle.customStyles.map((r: { name: string }) => r.name)).toEqual(['姓名']);
      // The tab and the bucket act on different things: 三等奖 changes the count line to 15, but the
      // cards stay at the seven chosen in the panel.
      if (key === 'textRound') {
        await preview(page).locator('.qz-text-result-tab', { hasText: '三等奖' }).click();
        await expect.poll(() => preview(page).locator('.qz-count-line').innerText()).toBe('( 15 人 )');
        expect(await names()).toHaveLength(7);
      }
      await shot(page, key);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('tells that the activity has no participants and draws the text result without cards', { timeout: 90000 }, async () => {
    const { page } = await openResult('textSingle', { people: [] });
    // The message is awaited first because count() does not wait: read earlier, zero cards could
    // merely mean that the list had not arrived yet.
    await expect.poll(() => toast(page)).toBe('名单数据为空');
    expect(await preview(page).locator('.text-name-card').count()).toBe(0);
    expect((await preview(page).locator('.qz-title-bar-level').innerText()).trim()).toBe('一等奖');
    await page.close();
  });
});

/**
 * One row label per result that an administrator sees and an ordinary user does not. The Record
 * type demands an entry for every key of RESULTS, so a result added there needs its label here.
 */
const ADMIN_LABELS: Record<ResultKey, string> = {
  single2: '行高',
  single1: '行高',
  snake: '字距',
  imgRound: '字距',
  textSingle: '信息间距',
  textRound: '内上下边距',
};

describe('panels', () => {
  it.each(Object.keys(RESULTS) as ResultKey[])('opens the panel of %s with the tabs and rows of the role', { timeout: 120000 }, async (key) => {
    // Both roles run within one test, each with a new activity and page; undefined stands for the
    // ordinary user, hence the name "user" in the pictures.
    for (const auth of [undefined, 'admin'] as const) {
      // a size the panels of the photo results replace by the canvas's
      const { page, errors } = await openResult(key, { auth, tweak: (item) => Object.assign(item.style!, { width: 800, height: 600 }) });
      await selectResult(page);
      const tabs = await panel(page).locator('.el-tabs__item').allInnerTexts();
      // Slider rows have a label class of their own, so both classes are collected before looking
      // for the administrator's label.
      const labels = await panel(page).locator('.module-panel__label, .slider-picker__label').allInnerTexts();
      if (auth) {
        expect(tabs).toEqual(['基础设置', '动画', '点击']);
        expect(labels.map((l) => l.trim())).toContain(ADMIN_LABELS[key]);
      } else {
        expect(tabs).toEqual(['基础设置']);
        expect(labels.map((l) => l.trim())).not.toContain(ADMIN_LABELS[key]);
      }
      // every section open at first
      const sections = panel(page).locator('.el-collapse-item');
      // Comparing the number of sections with the number of open ones avoids fixing how many
      // sections each panel has.
      expect(await sections.count()).toBe(await panel(page).locator('.el-collapse-item.is-active').count());
      // the photo results cover the page
      const style = (await selected(page)).style;
      if (key.startsWith('text')) expect(style).toMatchObject({ width: 800, height: 600 });
      else expect(style).toMatchObject({ width: -1, height: -1 });
      await shot(page, `panel-${key}-${auth ?? 'user'}`, 300);
      await panelShots(page, `panel-${key}-${auth ?? 'user'}`);
      expect(errors).toEqual([]);
      await page.close();
    }
  });

  it('keeps one of the two tab texts of the photo result of a round switched on', { timeout: 90000 }, async () => {
    const { page, errors } = await openResult('imgRound');
    await selectResult(page);
    const awards = panel(page).locator('.awards-name-section .text-style-section__show');
    const prize = panel(page).locator('.prize-name-section .text-style-section__show');
    // With the prize level off, only the prize name is left in the tab, so the second switch is
    // now the last one on and must refuse to go off.
    await awards.click();
    await expect.poll(async () => (await selected(page)).style.awardsNameStyle.show).toBe(0);
    await expect.poll(() => preview(page).locator('.qz-prize-tab').first().innerText()).toBe('奖品1');
    await prize.click();
    // The message shows that the click has been handled; only then does an unchanged value of 1
    // prove that it was refused.
    await expect.poll(() => toast(page)).toBe('奖项名称和奖品名称至少需开启一项');
    expect((await selected(page)).style.prizeNameStyle.show).toBe(1);
    // The switch itself is checked besides the record, since a control could flip on screen while
    // the record keeps its value.
    expect(await prize.evaluate((el) => el.classList.contains('is-checked'))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('takes the avatar, the info lines and the layout over from a photo flash draw 2 on the draw page', { timeout: 90000 }, async () => {
    const flash2 = component('qz_draw-draw-img-flash2', 'M2500');
    Object.assign(flash2.params ?? {}, { avatarFillType: 'contain', avatarHeight: 222, avatarRadius: 0.3 });
    const style = flash2.style as any;
    // These values serve as markers for the copy: #123456 is 18, 52, 86 in decimal, which is what
    // the rgba text expected further down spells out.
    style.info1Style.color = '#123456';
    style.info2Style.show = 0;
    style.layoutStyle.numMap['1'].max = 3;
    const { page, errors } = await openResult('single2', { draw: flash2 });
    await selectResult(page);
    // The three buttons stand for the avatar, the info lines and the layout. The loop presses them
    // all, and the record is compared only afterwards.
    const pulls = panel(page).locator('button', { hasText: '同步抽奖中效果' });
    expect(await pulls.count()).toBe(3);
    for (const n of [0, 1, 2]) {
      await pulls.nth(n).click();
      await expect.poll(() => toast(page)).toBe('同步成功');
    }
    const record = await selected(page);
    expect(record.params).toMatchObject({ avatarFillType: 'contain', avatarHeight: 222, avatarRadius: 0.3 });
    // the info table's colour picker keeps colours in its own notation
    expect(record.style.info1Style.color).toBe('rgba(18,52,86,1)');
    expect(record.style.info2Style.show).toBe(0);
    expect(record.style.layoutStyle.numMap['1'].max).toBe(3);
    // deep copies: an edit of the result leaves the draw alone
    await row(page, '展示效果').locator('.el-radio', { hasText: '拉伸' }).click();
    // The result has just been switched to 拉伸; the draw's record on the second page must still say
    // "contain", or the two would share one object.
    expect((await editorState<any>(page, 'widgetPageList.1.content.0')).params.avatarFillType).toBe('contain');
    // One card has three info lines by default; the copied show = 0 of the second leaves two.
    expect(await preview(page).locator('.qz-photo-card2-info').count()).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('offers no sync from the draw page when it holds another draw', { timeout: 90000 }, async () => {
    // No draw component is passed, so the skin keeps the draw on its own draw page and there is
    // nothing matching to take over. The firework switch is used afterwards to show that the panel
    // works all the same.
    const { page, errors } = await openResult('single2', { symbol: 'img_cool' });
    await selectResult(page);
    expect(await panel(page).locator('button', { hasText: '同步抽奖中效果' }).count()).toBe(0);
    await panel(page).locator('.photo-material-section__firework').click();
    await expect.poll(() => preview(page).locator('.qz-fireworks').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refuses a font size of "101" or "07" in the info-line table and keeps "24"', { timeout: 90000 }, async () => {
    const { page } = await openResult('single2');
    await selectResult(page);
    const cell = panel(page).locator('.info-line-table .font-size-cell input').first();
    // Refusal goes by keystroke: of "101" the third digit is dropped and 10 stays, of "07" the 7
    // is dropped and 0 stays, and "24" passes whole.
    for (const [typed, kept] of [
      ['101', 10],
      ['07', 0],
      ['24', 24],
    ] as const) {
      await cell.fill('');
      // The keys are sent one at a time because fill would set the whole text in a single step and
      // bypass the check of each digit. The field is emptied first so that no earlier digits
      // remain.
      await cell.pressSequentially(typed);
      await cell.press('Enter');
      await expect.poll(async () => Number((await selected(page)).style.info1Style.fontSize)).toBe(kept);
    }
    await page.close();
  });

  it.each(['textSingle', 'single2'] as const)(
    'copies the custom layout table of %s to its default for an administrator',
    { timeout: 90000 },
    async (key) => {
      const { page, errors } = await openResult(key, { auth: 'admin' });
      await selectResult(page);
      // The row holding the option 自定义 has a different label in the photo panel than in the text
      // panel.
      const mode = key === 'single2' ? '展示效果' : '展示位置';
      await row(page, mode).locator('.el-radio', { hasText: '自定义' }).click();
      await panel(page).locator('.layout-block-section__max input').fill('4');
      // Enter commits the number, so that the sync below copies 4 and not the value before it.
      await panel(page).locator('.layout-block-section__max input').press('Enter');
      await panel(page).locator('.layout-block-section__sync').click();
      await expect.poll(() => toast(page)).toBe('同步成功');
      const layout = (await selected(page)).style.layoutStyle;
      expect(layout.numMap['1'].max).toBe(4);
      // The whole table is compared, not just the edited bucket, so the copy has to include the
      // entries nobody touched.
      expect(layout.numMap_default).toEqual(layout.numMap);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('takes the name cards and the layout of the text result over from a classic grid draw', { timeout: 90000 }, async () => {
    const classic = component('qz_draw-draw-text-classic2', 'M2500');
    (classic.style as any).itemStyle.width = 321;
    (classic.style as any).layoutStyle.displayType = 2;
    const { page, errors } = await openResult('textSingle', { draw: classic });
    await selectResult(page);
    const pulls = panel(page).locator('button', { hasText: '同步抽奖中效果' });
    expect(await pulls.count()).toBe(2);
    await pulls.first().click();
    await expect.poll(() => toast(page)).toBe('同步成功');
    expect((await selected(page)).style.itemStyle.width).toBe(321);
    await pulls.last().click();
    // The record is polled instead of the message: the first sync's message has the same text and
    // may still be on the page.
    await expect.poll(async () => (await selected(page)).style.layoutStyle.displayType).toBe(2);
    // the draw's layout has no scroll step: the copy keeps it absent (the display then scrolls by 50), shown as 50
    expect(classic.style && (classic.style as any).layoutStyle.scrollStep).toBeUndefined();
    // nothing writes the step later either: nothing to wait for but the time
    await page.waitForTimeout(300);
    expect((await selected(page)).style.layoutStyle.scrollStep).toBeUndefined();
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('saved edits on the display', () => {
  it.each(['single2', 'single1', 'snake', 'textSingle'] as const)(
    'switches the fireworks of %s off in the panel and the display shows none',
    { timeout: 120000 },
    async (key) => {
      const { page, skin } = await openResult(key);
      await selectResult(page);
      const firework = key === 'textSingle' ? '.material-section__firework' : '.photo-material-section__firework';
      // Shows that there were fireworks to begin with; without this the zero expected after the
      // click would prove nothing.
      expect(await preview(page).locator('.qz-fireworks').count()).toBe(1);
      await panel(page).locator(firework).click();
      await expect.poll(() => preview(page).locator('.qz-fireworks').count()).toBe(0);
      // The wait is set up before the click, since an answer arriving before anyone listens would
      // be missed. The promise is awaited only after saving.
      const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
      await page.click('.widget-tool__save');
      expect((await (await saved).json()).code).toBe(0);
      const stored = (await storedPages(env.stack, skin.acid, skin.symbol)).at(-1).content[0];
      expect(stored.params.onFirework).toBe(0);

      // A page made directly from the browser gets its own context, so the display shares no
      // cookies or storage with the editor and shows what was saved.
      const display = await env.browser.newPage({ viewport: { width: 1920, height: 1080 } });
      await display.goto(`${env.stack.service.base}static/screen/index.html#/?acid=${skin.acid}`);
      await waitStage(display, '0');
      // the result page is made hidden at the start; a records page opened before would stay empty
      await waitForKeyboard(display, 'made');
      await waitForDrawState(display, 'initedResultPage');
      // "[" at stage 0 opens the records of the prize: the result page
      await display.keyboard.press('BracketLeft');
      await waitStage(display, '3');
      const result = display.locator('.draw-page-result');
      // The close button proves that the result page has been drawn. Counting the fireworks before
      // that would give zero on an empty page too.
      await expect.poll(() => result.locator('.qz-close-button').count()).toBe(1);
      expect(await result.locator('.qz-fireworks').count()).toBe(0);
      await display.close();
      await page.close();
    },
  );
});

describe('saved edits of the round results on the display', () => {
  it.each([
    ['imgRound', '.qz-prize-tab'],
    ['textRound', '.qz-text-result-tab'],
  ] as const)("switches the prize levels of the %s tabs off and the display's tabs show the prize names only", { timeout: 120000 }, async (key, tab) => {
    const { page, skin } = await openResult(key);
    await selectResult(page);
    await panel(page).locator('.awards-name-section .text-style-section__show').click();
    // Waits until the edit has reached the preview before saving, so that the save carries it.
    await expect.poll(() => preview(page).locator(tab).first().innerText()).toBe('奖品1');
    const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
    await page.click('.widget-tool__save');
    expect((await (await saved).json()).code).toBe(0);

    const display = await env.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    await display.goto(`${env.stack.service.base}static/screen/index.html#/?acid=${skin.acid}`);
    await waitStage(display, '0');
    // "[" acts once the keyboard is made, with the prize list
    await waitForKeyboard(display, 'made');
    await waitForDrawState(display, 'initedResultPage');
    await display.keyboard.press('BracketLeft');
    await waitStage(display, '3');
    const tabs = display.locator(`.draw-page-result ${tab}`);
    // The display shows the activity's real round instead of the five sample tabs: its one prize,
    // with the name 电视机 and without its level 特等奖.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['电视机']);
    await display.close();
    await page.close();
  });
});
