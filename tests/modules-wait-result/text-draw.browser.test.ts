// A text draw on the real display against the real service: the waiting screens, the text results and the stored
// winner records, driven by the keyboard in headless Chromium.
import { describe, expect, it } from 'vitest';
import { catalogueMap, componentFromEntry } from '../../design/catalogue';
import { addedScreenPage, defaultScreenPage, screenCatalogue } from '../../design/plugins/screen/setting';
import { writePageSettings } from '../../design/records';
import { now } from '../../service/db/database';
import { openDisplay, prizeTabGaps, waitForKeyboard, waitStage, type DisplayPage } from '../helpers/display';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

/**
 * The same draw type goes into the draw setting, the pool rows, the prizes and the round, so that
 * they all belong to one draw.
 */
const TEXT_DRAW = 1;
/**
 * The keys column_0 and column_1 are the pool columns that textActivity fills. The phone column
 * alone has on_private set, and its cell is the one the tests expect masked on the cards; the name
 * is expected whole.
 */
const COLUMNS = [
  { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
  { type: 2, name: '手机', column: 'column_1', on_private: 1 },
];

/**
 * One service and browser serve the tests here; each test creates its own activity, and winners()
 * filters by its id, so records of one test don't show up in another's checks.
 */
const live = useServiceAndBrowser();

/** A text activity drawn by prize (1) or by round (2) on one skin, with named participants and phone numbers. */
async function textActivity(drawMode: 1 | 2, skin: string, people: number): Promise<number> {
  const created = await live.svc.post('active/create', { active_name: '文字抽奖', begin_time: 0, end_time: 0 });
  const acid = Number(created.data.id);
  const saved = await live.svc.post('draw_setting/editSetting', {
    acid,
    draw_mode: drawMode,
    draw_type: TEXT_DRAW,
    pc_symbol: skin,
    text_column_setting: JSON.stringify(COLUMNS),
  });
  // The service reports success in the body's code, 0 meaning accepted. Checking it here makes a
  // refused setting fail at once instead of later as a puzzling display.
  expect(saved.code).toBe(0);
  // Participants are written straight into the pool table. Adding 10000 to the index keeps the
  // phone at 11 digits: person 1 gets 13800010001. The last four digits, which stay readable after
  // masking, therefore differ from person to person.
  const insert = live.svc.app.ctx.db.prepare('INSERT INTO pool (acid, draw_type, column_0, column_1, create_time, on_black) VALUES (?, ?, ?, ?, ?, 0)');
  for (let i = 1; i <= people; i++) insert.run(acid, TEXT_DRAW, `员工${i}`, `138000${String(10000 + i)}`, now());
  return acid;
}

/**
 * The total of 20 is above every count drawn in these tests, so the prize's stock never limits a
 * draw. The tests leave drawNum at 1 and set other counts through the page or the round.
 */
async function addPrize(acid: number, level: string, drawNum = 1): Promise<number> {
  const answer = await live.svc.post('draw_prize/add', {
    acid,
    draw_type: TEXT_DRAW,
    level,
    name: `${level}奖品`,
    total: 20,
    draw_num: drawNum,
    img: 'upload/default/prize.png',
  });
  expect(answer.code).toBe(0);
  return Number(answer.data.id);
}

interface StoredWinner {
  id: number;
  column_0: string;
  column_1: string;
}

/**
 * Read from the database, not from the page, so it gives an independent expectation for the cards.
 * The order by id matters: the list at stage 3 is compared with it unsorted.
 */
function winners(acid: number, prizeId: number): StoredWinner[] {
  return live.svc.app.ctx.db
    .prepare('SELECT id, column_0, column_1 FROM draw_log WHERE acid = ? AND prize_id = ? ORDER BY id')
    .all(acid, prizeId) as StoredWinner[];
}

/** The text of each card, its cells joined by "|". */
function cardTexts(page: DisplayPage): Promise<string[]> {
  // This doesn't wait: with no card in the page it returns an empty array, so callers first wait
  // for the cards they expect. The bar keeps the cells apart, as in "员工1|138****0001".
  return page.$$eval('.qz-text-result-list .text-name-card', (cards) =>
    cards.map((card) => [...card.querySelectorAll('.text-name-text')].map((t) => t.textContent ?? '').join('|')),
  );
}

/**
 * Keeps the first three digits and everything from the eighth on: 13800010001 becomes 138****0001.
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;
const shown = (w: StoredWinner) => `${w.column_0}|${masked(w.column_1)}`;

/**
 * Suits only a key that is expected to change the stage. Space is held back until the display
 * reports it is ready for it; other keys are sent at once.
 */
async function press(page: DisplayPage, key: string, stage: string): Promise<void> {
  if (key === 'Space') await waitForKeyboard(page, 'spaceReady');
  await page.keyboard.press(key);
  await waitStage(page, stage);
}

describe('text draw by prize on the stock skin', () => {
  it('draws the typed count, reveals the stored winners, lists them at stage 3 and deletes one for good', async () => {
    const acid = await textActivity(1, 'text_classic2', 12);
    const prize = await addPrize(acid, '一等奖');
    const page = await openDisplay(live.browser, live.svc, acid);
    await waitForKeyboard(page, 'spaceReady');
    expect(await page.textContent('.qz-wait-single1 .qz-title-bar-level')).toBe('一等奖');

    // The typed 3 differs from the prize's own count of 1, so the request shows which one was
    // used; the spaces around it must not reach the service.
    await page.fill('.qz-wait-count-field', ' 3 ');
    // The listener is set up before the key press, since the request could otherwise go out
    // unnoticed.
    const draw = page.waitForRequest((r) => r.url().includes('api/doDraw'));
    await page.keyboard.press('Space');
    const body = JSON.parse((await draw).postData() ?? '{}');
    expect(body.prizes).toEqual([expect.objectContaining({ id: prize, draw_num: 3 })]);
    await waitStage(page, '1');
    await press(page, 'Space', '2');

    // By stage 2 the winners must already be stored, so the records can be read without polling.
    const stored = winners(acid, prize);
    expect(stored).toHaveLength(3);
    await page.waitForSelector('.qz-text-result-list .text-name-card');
    expect((await cardTexts(page)).sort()).toEqual(stored.map(shown).sort());
    expect(await page.textContent('.qz-text-result .qz-count-line')).toBe('( 3 人 )');

    // The stored records are opened from stage 0, so the display goes back there first.
    await press(page, 'Space', '0');
    await press(page, 'BracketLeft', '3');
    await page.waitForFunction(() => document.querySelectorAll('.qz-text-result-list .text-name-card').length === 3);
    // Unlike the reveal, which is compared sorted, the record list has to follow the order of the
    // stored ids.
    expect(await cardTexts(page)).toEqual(stored.map(shown));

    // nth counts from zero, so this is the second card, stored[1]. Taking the middle of three
    // shows that exactly the chosen record goes and its neighbours stay.
    await page.hover('.qz-text-card-place >> nth=1');
    await page.click('.qz-text-card-place >> nth=1 >> .qz-record-delete');
    await page.waitForSelector('.van-dialog', { state: 'visible' });
    expect(await page.textContent('.van-dialog')).toContain('确认删除本条中奖纪录？');
    const removed = page.waitForResponse((r) => r.url().includes('api/del'));
    await page.click('.van-dialog__confirm');
    expect((await (await removed).json()).code).toBe(0);
    await page.waitForSelector('.van-toast', { state: 'visible' });
    expect(await page.textContent('.van-toast')).toContain('删除成功');

    // The database is checked before the cards, so the removal is proved in the records and not
    // just in the list on the page.
    const left = winners(acid, prize);
    expect(left.map((w) => w.id)).toEqual([stored[0].id, stored[2].id]);
    await page.waitForFunction(() => document.querySelectorAll('.qz-text-result-list .text-name-card').length === 2);
    expect(await cardTexts(page)).toEqual(left.map(shown));
    expect(await page.textContent('.qz-text-result .qz-count-line')).toBe('( 2 人 )');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('a draw that finds fewer people than asked', () => {
  it('reveals only the winners drawn, and a draw that finds nobody stays at stage 0', async () => {
    // Two participants against a typed count of 5: the draw succeeds with two winners, which
    // leaves nobody for the next one.
    const acid = await textActivity(1, 'text_classic2', 2);
    const prize = await addPrize(acid, '一等奖');
    const page = await openDisplay(live.browser, live.svc, acid);
    await page.fill('.qz-wait-count-field', '5');
    await press(page, 'Space', '1');
    await press(page, 'Space', '2');
    const stored = winners(acid, prize);
    expect(stored).toHaveLength(2);
    await page.waitForSelector('.qz-text-result-list .text-name-card');
    expect((await cardTexts(page)).sort()).toEqual(stored.map(shown).sort());
    expect(await page.textContent('.qz-text-result .qz-count-line')).toBe('( 2 人 )');

    await press(page, 'Space', '0');
    const answered = page.waitForResponse((r) => r.url().includes('api/doDraw'));
    await waitForKeyboard(page, 'spaceReady');
    // The key is sent directly instead of through press(), whose wait for a stage would prove
    // nothing here: the display is at stage 0 already and has to stay there.
    await page.keyboard.press('Space');
    expect((await (await answered).json()).code).not.toBe(0);
    await page.waitForSelector('.van-toast', { state: 'visible' });
    // the refused draw must not move on later either: nothing to wait for but the time
    await page.waitForTimeout(300);
    expect(await page.getAttribute('.draw-controller', 'data-draw-stage')).toBe('0');
    expect(await page.isVisible('.qz-wait-single1')).toBe(true);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('text draw by round on a skin built from the catalogue', () => {
  /** Page 1 the waiting screen of a round, page 2 an empty draw page, page 3 the text result of a round. */
  async function roundSkin(acid: number, skin: string): Promise<void> {
    const entries = catalogueMap(screenCatalogue());
    const item = (module: string, id: string) => componentFromEntry(entries[module], module, id);
    const waiting = defaultScreenPage();
    waiting.content = [item('qz_draw-wait-waitMulti1', 'M1700000000001')];
    const result = addedScreenPage(3);
    result.content = [item('qz_draw-result-text-resultMulti1', 'M1700000000003')];
    // The saved design is read first and sent back whole with only page_settings replaced, so its
    // other fields keep their values.
    const design = await live.svc.get('effect/detail', { addons_symbol: 'qz_draw', page_type: 2, skin_symbol: skin, acid });
    expect(design.code).toBe(0);
    const saved = await live.svc.post('effect/edit', { ...design.data, page_settings: writePageSettings([waiting, addedScreenPage(2), result]) });
    expect(saved.code).toBe(0);
  }

  it('shows every prize of the round, sends each with its count and shows every prize’s winners', async () => {
    const acid = await textActivity(2, 'text_sphere', 20);
    // The skin's pages must be saved before the display is opened below, as the test relies on the
    // round modules being on it.
    await roundSkin(acid, 'text_sphere');
    const prizes = [await addPrize(acid, '一等奖'), await addPrize(acid, '二等奖'), await addPrize(acid, '三等奖')];
    // The round gives its prizes the counts 1, 2 and 3, different from the prizes' own 1. With one
    // raised to 4 below, 8 winners are asked for, well within the 20 people.
    const round = await live.svc.post('draw_round/add', {
      acid,
      draw_type: TEXT_DRAW,
      name: '第一轮',
      prizes: prizes.map((prize_id, i) => ({ prize_id, draw_num: i + 1 })),
    });
    expect(round.code).toBe(0);

    const page = await openDisplay(live.browser, live.svc, acid);
    await waitForKeyboard(page, 'spaceReady');
    expect(await page.textContent('.qz-wait-multi1-round')).toBe('第一轮');
    // textContent runs the level and the name together, hence "一等奖" followed directly by "一等奖奖品".
    expect(await page.$$eval('.qz-wait-multi1-labels', (labels) => labels.map((l) => l.textContent))).toEqual([
      '一等奖一等奖奖品',
      '二等奖二等奖奖品',
      '三等奖三等奖奖品',
    ]);
    // The second prize's field starts at 2, its count in the round. Only this one is changed, so
    // the request must carry 1, 4 and 3.
    const field = page.locator('.qz-wait-multi1-prize >> nth=1 >> input');
    expect(await field.inputValue()).toBe('2');
    await field.fill('4');
    await field.press('Enter');

    const draw = page.waitForRequest((r) => r.url().includes('api/doDraw'));
    await page.keyboard.press('Space');
    const body = JSON.parse((await draw).postData() ?? '{}');
    expect(body.prizes.map((p: { id: number; draw_num: number }) => [p.id, p.draw_num])).toEqual([
      [prizes[0], 1],
      [prizes[1], 4],
      [prizes[2], 3],
    ]);
    await waitStage(page, '1');
    await press(page, 'Space', '2');

    const tabs = page.locator('.qz-text-result-tab');
    expect(await tabs.allTextContents()).toEqual(['一等奖一等奖奖品', '二等奖二等奖奖品', '三等奖三等奖奖品']);
    // the level and the name (16 each) share the tab's spare height evenly instead of touching
    for (const gap of await prizeTabGaps(tabs.first(), '.qz-text-result-tab-line')) expect(gap).toBeCloseTo((70 - 16 - 16) / 3, 0);
    for (const [index, prize] of prizes.entries()) {
      await tabs.nth(index).click();
      // the service decides how many each prize gets; every prize of the round has its winners shown
      const stored = winners(acid, prize);
      expect(stored.length).toBeGreaterThan(0);
      await page.waitForFunction((n) => document.querySelectorAll('.qz-text-result-list .text-name-card').length === n, stored.length);
      expect((await cardTexts(page)).sort()).toEqual(stored.map(shown).sort());
      expect(await page.textContent('.qz-text-result .qz-count-line')).toBe(`( ${stored.length} 人 )`);
    }

    // the records of the round at stage 3, prize by prize with the arrow keys
    await press(page, 'Space', '0');
    await press(page, 'BracketLeft', '3');
    // The records open on the round's first prize, whose count is 1, so a single card is expected.
    await page.waitForFunction(() => document.querySelectorAll('.qz-text-result-list .text-name-card').length === 1);
    expect(await cardTexts(page)).toEqual(winners(acid, prizes[0]).map(shown));
    await page.keyboard.press('ArrowDown');
    const second = winners(acid, prizes[1]);
    // Waits for the cards' text, not their number. A card's textContent has no bar between its
    // cells, so the expected strings join name and masked phone directly; cardTexts then checks
    // the cells separately.
    await page.waitForFunction(
      (names) => [...document.querySelectorAll('.qz-text-result-list .text-name-card')].map((c) => c.textContent).join() === names.join(),
      second.map((w) => w.column_0 + masked(w.column_1)),
    );
    expect(await cardTexts(page)).toEqual(second.map(shown));
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
