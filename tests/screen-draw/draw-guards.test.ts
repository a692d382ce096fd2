// What the big screen does with inputs and answers that come at the wrong time, on the real display page against
// the real service in headless Chromium: a second start during a draw, a late participant list, a refused or lost draw.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DRAW_FAILED } from '../../screen/draw/texts';
import { PHOTO_DRAW, waitForKeyboard, waitStage } from '../helpers/display';
import { seedGroup, seedPool } from '../helpers/seed';
import { openFullDisplay, revealWinners, skinActivity, spaceTo, TEXT_DRAW } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();

const db = () => live.svc.app.ctx.db;

function stored(acid: number): number {
  return (db().prepare('SELECT COUNT(*) AS n FROM draw_log WHERE acid = ?').get(acid) as { n: number }).n;
}

function storedNames(acid: number): string[] {
  return (db().prepare('SELECT column_0 FROM draw_log WHERE acid = ? ORDER BY id').all(acid) as { column_0: string }[]).map((r) => r.column_0).sort();
}

/** The winners' names on the result page of the classic grid. */
function shownWinners(page: Page): Promise<string[]> {
  return page.$$eval('.draw-page-result .text-name-text', (cells) => cells.map((c) => (c.textContent ?? '').trim()).sort());
}

/** The request ids of the page's `api/doDraw` requests, in order. */
function drawIds(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/doDraw')) ids.push(String((r.postDataJSON() as { request_id?: unknown }).request_id));
  });
  return ids;
}

/** Counts the page's `api/doDraw` requests. */
function drawRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes('api/doDraw')) seen.count += 1;
  });
  return seen;
}

/** The names on the classic grid's cards; while it draws it shows names of the participants the controller holds. */
function gridNames(page: Page): Promise<string[]> {
  return page.$$eval('.classic2-card .text-name-text', (cells) => cells.map((c) => (c.textContent ?? '').trim()).filter(Boolean));
}

describe('one draw at a time', () => {
  it.each([
    ['the start button, then Space', ['button', 'space']],
    ['Space, then the start button', ['space', 'button']],
  ])("%s within the waiting page's shrink send one api/doDraw", { timeout: 60000 }, async (_name, order) => {
    const { acid } = await skinActivity(live.svc, 'web_3D', { drawType: PHOTO_DRAW, people: 20, drawNums: [3] });
    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const requests = drawRequests(page);
    await openFullDisplay(page, live.svc, acid);
    for (const input of order) {
      if (input === 'space') await page.keyboard.press('Space');
      // a click event on the button, wherever the shrinking page has taken it; the waiting module that holds the
      // button may be mounted after the keyboard is ready on a loaded machine
      else {
        await page.waitForSelector('.qz-operation-start', { state: 'attached' });
        await page.$eval('.qz-operation-start', (button) => (button as HTMLElement).click());
      }
      // the second input comes while the first one's shrink runs: the short gap is the case itself
      await page.waitForTimeout(150);
    }
    await waitStage(page, '1');
    // a second api/doDraw would go out within the Space lock: none comes, so the check waits until the lock is over
    await waitForKeyboard(page, 'spaceReady');
    expect(requests.count).toBe(1);
    expect(stored(acid)).toBe(3);
    await page.close();
  });
});

describe('answers that arrive late or never', () => {
  it('a participant list asked before the one shown that arrives late changes nothing', { timeout: 60000 }, async () => {
    const { acid } = await skinActivity(live.svc, 'text_classic2', { drawType: TEXT_DRAW, people: 6, drawNums: [1] });
    const group = seedGroup(db(), acid, TEXT_DRAW, '研发部');
    seedPool(db(), acid, TEXT_DRAW, 2, { groups: [group], prefix: '研发' });
    db().prepare('UPDATE draw_setting SET text_on_group = 1 WHERE acid = ?').run(acid);
    // a second prize drawn from the group only
    db()
      .prepare(
        "INSERT INTO prize (acid, draw_type, level, name, total, draw_num, repeat_win, group_num_type, draw_show_type, create_time, update_time) VALUES (?, 1, '二等奖', '耳机', 5, 1, 0, 1, 2, 0, 0)",
      )
      .run(acid);
    const second = Number((db().prepare('SELECT MAX(id) AS id FROM prize WHERE acid = ?').get(acid) as { id: number }).id);
    db().prepare('INSERT INTO prize_group (prize_id, group_id, draw_num, sort) VALUES (?, ?, 0, 0)').run(second, group);

    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    let released: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (released = resolve));
    await page.route('**/api/getList?**', async (route) => {
      if (new URL(route.request().url()).searchParams.get('group')) await held;
      await route.continue();
    });
    await openFullDisplay(page, live.svc, acid);
    const groupAsked = page.waitForRequest((r) => r.url().includes('api/getList') && !!new URL(r.url()).searchParams.get('group'));
    await page.keyboard.press('ArrowRight');
    await groupAsked;
    const back = page.waitForResponse((r) => r.url().includes('api/getList') && !new URL(r.url()).searchParams.get('group'));
    await page.keyboard.press('ArrowLeft');
    await back;
    const late = page.waitForResponse((r) => r.url().includes('api/getList') && !!new URL(r.url()).searchParams.get('group'));
    released();
    await late;
    // the late answer's time to be taken, wrongly: rightly dropped, it leaves nothing on the page to wait for
    await page.waitForTimeout(300);
    // drawing, the grid changes its names many times a second: over a few seconds everyone's names show, not the group's
    await spaceTo(page, '1');
    const seen = new Set<string>();
    const everyone = async () => {
      for (const name of await gridNames(page)) seen.add(name);
      return [...seen].some((name) => name.startsWith('员工'));
    };
    await expect.poll(everyone, { interval: 100 }).toBe(true);
    await page.close();
  });

  it.each([
    ['refuses the draw', 'refuse'],
    ['draws but its answer is lost', 'drop'],
  ])('a service that %s leaves a message and a fresh remaining count', { timeout: 60000 }, async (_name, how) => {
    const { acid } = await skinActivity(live.svc, 'text_classic2', { drawType: TEXT_DRAW, people: 10, drawNums: [2] });
    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    await page.route('**/api/doDraw', async (route) => {
      if (how === 'refuse') {
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 1, data: null, message: '奖品数量不足', msg: '奖品数量不足' }),
        });
        return;
      }
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openFullDisplay(page, live.svc, acid);
    expect(await page.textContent('.qz-operation-remaining')).toContain('10');
    const recount = page.waitForResponse((r) => r.url().includes('api/getLastPerson'));
    await page.keyboard.press('Space');
    await recount;
    await page.waitForSelector('.van-toast', { state: 'visible' });
    expect(await page.textContent('.van-toast')).toContain(how === 'refuse' ? '奖品数量不足' : DRAW_FAILED);
    const left = how === 'refuse' ? 10 : 8;
    expect(stored(acid)).toBe(10 - left);
    await expect.poll(() => page.textContent('.qz-operation-remaining')).toContain(String(left));
    expect(await page.getAttribute('.draw-controller', 'data-draw-stage')).toBe('0');
    await page.close();
  });
});

describe('a draw whose answer is lost on the way back', () => {
  it('is asked again under its id and shows the winners the service stored, drawing nobody more', { timeout: 60000 }, async () => {
    const { acid } = await skinActivity(live.svc, 'text_classic2', { drawType: TEXT_DRAW, people: 10, drawNums: [3] });
    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const ids = drawIds(page);
    let lost = 0;
    await page.route('**/api/doDraw', async (route) => {
      if (lost++ === 0) {
        // the service draws and stores; the answer dies in the network
        await route.fetch();
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await openFullDisplay(page, live.svc, acid);
    await page.keyboard.press('Space');
    await waitStage(page, '1');
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(1);
    expect(stored(acid)).toBe(3);
    await revealWinners(page, 3);
    await expect.poll(() => shownWinners(page)).toEqual(storedNames(acid));
    expect(await page.$('.van-toast:visible')).toBeNull();
    await page.close();
  });

  it('a draw that got no answer at all fails, and the same draw asked again shows the winners stored then', { timeout: 60000 }, async () => {
    const { acid } = await skinActivity(live.svc, 'text_classic2', { drawType: TEXT_DRAW, people: 10, drawNums: [3] });
    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const ids = drawIds(page);
    let network = false;
    await page.route('**/api/doDraw', async (route) => {
      if (network) return route.continue();
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openFullDisplay(page, live.svc, acid);
    await page.keyboard.press('Space');
    await page.waitForSelector('.van-toast', { state: 'visible' });
    expect(await page.textContent('.van-toast')).toContain(DRAW_FAILED);
    expect(await page.getAttribute('.draw-controller', 'data-draw-stage')).toBe('0');
    expect(stored(acid)).toBe(3);
    const tried = ids.length;
    expect(tried).toBeGreaterThan(1);

    network = true;
    await spaceTo(page, '1');
    expect(new Set(ids).size).toBe(1);
    expect(ids.length).toBe(tried + 1);
    expect(stored(acid)).toBe(3);
    await revealWinners(page, 3);
    await expect.poll(() => shownWinners(page)).toEqual(storedNames(acid));
    await page.close();
  });
});

describe('two display pages of one activity in one browser', () => {
  it('pressing at once, each asks a draw of its own and shows its own winners', { timeout: 90000 }, async () => {
    const { acid } = await skinActivity(live.svc, 'text_classic2', { drawType: TEXT_DRAW, people: 10, drawNums: [3] });
    // one browser context: both pages share the origin's local storage, as two tabs or windows of one browser do
    const context = await live.browser.newContext({ viewport: { width: 1920, height: 1080 } });
    const [first, second] = [await context.newPage(), await context.newPage()];
    const [firstIds, secondIds] = [drawIds(first), drawIds(second)];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // the first page's draw stays in flight while the second page presses
    await first.route('**/api/doDraw', async (route) => {
      await held;
      await route.continue();
    });
    // both on the address the display moves itself to, so that they share one origin's storage
    const local = { ...live.svc, base: live.svc.base.replace('127.0.0.1', 'localhost') };
    await openFullDisplay(first, local, acid);
    await openFullDisplay(second, local, acid);
    const firstAsked = first.waitForRequest((r) => r.url().includes('api/doDraw'));
    await first.keyboard.press('Space');
    await firstAsked;
    const secondAnswered = second.waitForResponse((r) => r.url().includes('api/doDraw'));
    await second.keyboard.press('Space');
    await secondAnswered;
    release();
    await Promise.all([waitStage(first, '1'), waitStage(second, '1')]);
    expect(firstIds).toHaveLength(1);
    expect(secondIds).toHaveLength(1);
    expect(firstIds[0]).not.toBe(secondIds[0]);
    // two draws of three, nobody twice
    expect(stored(acid)).toBe(6);
    await revealWinners(first, 3);
    await revealWinners(second, 3);
    const [a, b] = [await shownWinners(first), await shownWinners(second)];
    expect([a.length, b.length]).toEqual([3, 3]);
    expect([...a, ...b].sort()).toEqual(storedNames(acid));
    await context.close();
  });
});
