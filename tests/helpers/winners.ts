// The winners-on-the-screen table: every stock skin, on a text and on a photo activity, drawing by prize and by round,
// reveals 1, 3, 5, 12 and 50 winners named as a hall's are (5 to 10 characters, some with a middle dot) with every
// card and name inside the 1920 × 1080 screen or reachable by scrolling its list, no name broken over more lines than
// its card allows, nothing over the names, the prize's level and name on every result and records page, and a stage
// that keeps painting and is never blank while drawing; checked from the element
// boxes (and, for winners drawn into a canvas, the scene's own report) in headless Chromium against the real service.
// The table is long, so it is dealt out to several test files that run side by side: each file takes every
// WINNER_SHARES-th case and starts one service and one browser, its skins running side by side, each on its own page.
import { describe, it, type ExpectStatic } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SPACE_READY_MS } from '../../screen/draw/hotkeys';
import { PHOTO_DRAW, waitStage } from './display';
import type { RunningService } from './service';
import { useServiceAndBrowser } from './service-and-browser';
import { limiter } from './limiter';
import {
  longestFrameGap,
  nextPrize,
  openFullDisplay,
  openRecords,
  revealWinners,
  runnableSkins,
  screenDetail,
  skinActivity,
  skinPrize,
  startDrawing,
  TEXT_DRAW,
} from './skins';

export const WINNER_COUNTS = [1, 3, 5, 12, 50] as const;
/**
 * How long the hall looks at the waiting screen before the first Space: a scene kept out of sight meanwhile must not
 * freeze the page when it shows. The dwell itself is what is checked, so it is a fixed time.
 */
const WAITING_DWELL_MS = 4000;
/** The longest a page may go without painting across Space, on a busy machine: the time is the check. */
const FRAME_GAP_MS = 4000;
/** Share of edge pixels (see screenDetail) below which the drawing stage counts as blank: a lone stop button gives less. */
const BLANK_DETAIL = 0.0015;
/** The draws that show one card per winner while drawing. */
const CARDS_WHILE_DRAWING = new Set(['img_flash', 'img_flash2']);
/** How often the element checks are taken while waiting for the screen to settle. */
const CHECK_EVERY_MS = 400;
/** How long the records page may take to show the stored records. */
const RECORDS_WAIT_MS = 15000;

export interface WinnerCheck {
  cards: number;
  problems: string[];
}

/** What checkWinners looks at: the cards while drawing rather than the result's. */
export interface CheckOptions {
  drawing?: boolean;
}

/**
 * The revealed winners as the audience sees them: the cards of the page on top (the result page, the records page of a
 * skin of two pages, or the draw page of a draw that reveals its own winners), each inside the screen and inside every
 * box that clips it once its list is scrolled to it, and each name inside too, on no more lines than its box allows
 * (a longer name is cut, not broken onto another line), apart from the other names and from the banner, count line,
 * close button, buttons and the footer bar.
 */
export function checkWinners(page: Page, options: CheckOptions = {}): Promise<WinnerCheck> {
  return page.evaluate(({ drawing = false }) => {
    // card and name elements of the modules that reveal winners; while drawing, of the draws that show a card per winner
    const drawingKinds = [
      { card: '.flash-card', name: '.flash-name', scroller: '.flash-draw-area' },
      { card: '.flash2-card', name: '.flash2-info', scroller: '.flash-draw-area', lines: 1 },
    ] as { card: string; name: string; scroller?: string; lines?: number }[];
    const kinds = drawing
      ? drawingKinds
      : ([
          // the lists that scroll; the stock photo cards show one line of each info (`line` 1)
          { card: '.qz-photo-card2', name: '.qz-photo-card2-info', scroller: '.qz-photo-result-list', lines: 1 },
          { card: '.qz-round-card', name: '.qz-round-name', scroller: '.qz-photo-result-list' },
          { card: '.qz-text-card-place', name: '.text-name-text', scroller: '.qz-text-result-list' },
          { card: '.text-flash-card', name: '.text-name-text', scroller: '.text-flash-area' },
          { card: '.text-number-block', name: '.text-number-char', scroller: '.text-number-area' },
          // the snake result: at stage 3 (snake2's 查看更多) it lists the stored records, which scroll
          { card: '.qz-snake-card', name: '.qz-snake-lines', scroller: '.qz-photo-result-list' },
          // the box and egg draws: the records column, which scrolls; each row is checked scrolled into view
          { card: '.whole-page-record', name: '.whole-page-row-lines', scroller: '.whole-page-records' },
        ] as { card: string; name: string; scroller?: string; lines?: number }[]);
    const obstacles = [
      '.qz-title-bar-level, .qz-title-bar-name, .whole-page-prize-line, .qz-count-line, .qz-close-button, .page-footer-bar, .full-page-actions, .full-page-text-box',
    ];
    // the stop button stands over the drawing cards
    if (drawing) obstacles.push('.photo-draw-stop');
    type Box = { left: number; top: number; right: number; bottom: number };
    const tol = 1;
    const boxOf = (el: Element): Box => el.getBoundingClientRect();
    const within = (r: Box, outer: Box) =>
      r.left >= outer.left - tol && r.top >= outer.top - tol && r.right <= outer.right + tol && r.bottom <= outer.bottom + tol;
    const overlap = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > tol && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tol;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    /** The part of the screen where an element can be seen: the screen cut by every ancestor that clips. */
    const visibleArea = (el: Element): Box => {
      let area: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = boxOf(node);
        area = {
          left: Math.max(area.left, r.left),
          top: Math.max(area.top, r.top),
          right: Math.min(area.right, r.right),
          bottom: Math.min(area.bottom, r.bottom),
        };
      }
      return area;
    };
    const label = (el: Element) => (el.textContent ?? '').trim() || el.className;
    /** The lines a text takes inside its own box: what lies past a cut is not seen. */
    const linesShown = (line: Element): number => {
      const frame = line.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(line);
      const tops = new Set<number>();
      for (const r of range.getClientRects()) if (r.width > 0 && r.top >= frame.top - tol && r.bottom <= frame.bottom + tol) tops.add(Math.round(r.top));
      return tops.size;
    };
    for (const layer of drawing ? ['.draw-page-draw'] : ['.draw-page-result', '.draw-page-records', '.draw-page-waiting-draw']) {
      const root = document.querySelector(layer);
      if (!root) continue;
      for (const kind of kinds) {
        const cards = [...root.querySelectorAll(kind.card)].filter(shown);
        if (cards.length === 0) continue;
        const problems: string[] = [];
        const blockers = [...document.querySelectorAll(obstacles.join(', '))].filter((el) => shown(el) && !el.closest(kind.card));
        const names: { el: Element; box: Box }[] = [];
        // the lists scrolled here go back to where they were
        const scrolledFrom = new Map<Element, number>();
        for (const card of cards) {
          const scroller = kind.scroller ? card.closest(kind.scroller) : null;
          if (scroller && !scrolledFrom.has(scroller)) scrolledFrom.set(scroller, scroller.scrollTop);
          if (scroller) card.scrollIntoView({ block: 'nearest' });
          // a card taller than its list (one winner at the table's largest zoom) is seen by scrolling: each of its
          // names is scrolled into sight in turn
          const taller = !!scroller && boxOf(card).bottom - boxOf(card).top > boxOf(scroller).bottom - boxOf(scroller).top + tol;
          if (!taller && !within(boxOf(card), visibleArea(card))) problems.push(`card ${label(card)} is cut off`);
          const lines = [...card.querySelectorAll(kind.name)].filter((n) => shown(n) && (n.textContent ?? '').trim());
          if (lines.length === 0) problems.push(`card ${names.length} shows no name`);
          for (const line of lines) {
            if (taller) line.scrollIntoView({ block: 'nearest' });
            // names are compared with each other where they stand in the scrolled list, not where the list is scrolled to
            const scrolled = scroller?.scrollTop ?? 0;
            const box = boxOf(line);
            const placed = { left: box.left, right: box.right, top: box.top + scrolled, bottom: box.bottom + scrolled };
            if (!within(box, visibleArea(line))) problems.push(`name ${label(line)} is cut off`);
            const taken = kind.lines ? linesShown(line) : 0;
            if (taken > (kind.lines ?? Infinity)) problems.push(`name ${label(line)} is broken over ${taken} lines`);
            for (const other of names)
              if (other.el.closest(kind.card) !== card && overlap(placed, other.box)) problems.push(`names ${label(line)} and ${label(other.el)} overlap`);
            for (const blocker of blockers) if (overlap(box, boxOf(blocker))) problems.push(`name ${label(line)} lies under ${blocker.className}`);
            names.push({ el: line, box: placed });
          }
        }
        // the count line stands clear of the prize name above it
        const count = document.querySelector(`${layer} .qz-count-line`);
        const prizeName = document.querySelector(`${layer} .qz-title-bar-name`);
        if (count && prizeName && shown(count) && shown(prizeName) && overlap(boxOf(count), boxOf(prizeName)))
          problems.push('the count line lies over the prize name');
        for (const [scroller, top] of scrolledFrom) scroller.scrollTop = top;
        return { cards: cards.length, problems };
      }
    }
    // a scene that reveals its winners itself (snake2) tells the census where it drew them and their names
    type Scene = { winners?: { box: Box; lines: { text: string; box: Box }[] }[] };
    const probe = (window as unknown as { __qzPhotoScenes?: () => { scenes: Scene[] } }).__qzPhotoScenes;
    const drawn = probe?.().scenes.find((s) => s.winners?.length)?.winners;
    const canvas = document.querySelector('.draw-page-draw canvas');
    if (!drawing && drawn && canvas && shown(canvas)) {
      const problems: string[] = [];
      const area = visibleArea(canvas);
      const blockers = [...document.querySelectorAll(`${obstacles.join(', ')}, .snake2-button, .snake2-more, .snake2-prize-line`)].filter(shown);
      const names: { text: string; box: Box; card: number }[] = [];
      drawn.forEach((card, i) => {
        if (!within(card.box, area)) problems.push(`card ${i} is cut off`);
        if (card.lines.length === 0) problems.push(`card ${i} shows no name`);
        for (const line of card.lines) {
          if (!within(line.box, area)) problems.push(`name ${line.text} is cut off`);
          for (const other of names) if (other.card !== i && overlap(line.box, other.box)) problems.push(`names ${line.text} and ${other.text} overlap`);
          for (const blocker of blockers) if (overlap(line.box, boxOf(blocker))) problems.push(`name ${line.text} lies under ${blocker.className}`);
          names.push({ ...line, card: i });
        }
      });
      return { cards: drawn.length, problems };
    }
    return { cards: 0, problems: drawing ? [] : ['no winner cards on the page'] };
  }, options);
}

/** The cards a shuffling draw refills while it draws: the same person on two of them at once reads as a broken draw. */
const SHUFFLED_CARDS = ['.flash-card', '.flash2-card', '.text-flash-card', '.text-number-block'];

/** Counts every frame the page paints from now on until `shuffleSeen` whose cards differ from the frame before. */
export function watchShuffles(page: Page): Promise<void> {
  return page.evaluate((selectors) => {
    const w = window as unknown as { __shuffles: { on: boolean; frames: number } };
    const seen = { on: true, frames: 0 };
    w.__shuffles = seen;
    let last = '';
    const look = () => {
      if (!seen.on) return;
      const texts = [...document.querySelectorAll(selectors.map((s) => `.draw-controller ${s}`).join(', '))]
        .map((card) => (card.textContent ?? '').trim())
        .filter(Boolean);
      const frame = texts.join('|');
      if (frame && frame !== last) {
        seen.frames += 1;
        last = frame;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, SHUFFLED_CARDS);
}

/** The frames of shuffled cards watchShuffles saw so far. */
export function shuffleSeen(page: Page, stop = false): Promise<{ frames: number }> {
  return page.evaluate((stop) => {
    const seen = (window as unknown as { __shuffles: { on: boolean; frames: number } }).__shuffles;
    if (stop) seen.on = false;
    return { frames: seen.frames };
  }, stop);
}

/** Whether the page shows shuffled cards now. */
function shufflesCards(page: Page): Promise<boolean> {
  return page.evaluate((selectors) => !!document.querySelector(selectors.map((s) => `.draw-controller ${s}`).join(', ')), SHUFFLED_CARDS);
}

/** Frames of shuffled cards looked at, at least, while a shuffling draw runs. */
const SHUFFLE_FRAMES = 6;

/**
 * Whether the prize's level and name each stand in a text the audience can see: laid out inside the screen, neither
 * it nor a box around it hidden or fully transparent. Texts of a page scaled away (the kept waiting page) have no size.
 */
export function prizeShown(page: Page, prize: { level: string; name: string }): Promise<{ level: boolean; name: boolean }> {
  return page.evaluate(({ level, name }) => {
    const seen = (text: string) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!(node.textContent ?? '').includes(text)) continue;
        const el = node.parentElement;
        if (!el || el.closest('.page-footer-bar')) continue;
        const r = el.getBoundingClientRect();
        const inside = r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0 && r.right <= innerWidth + 1 && r.bottom <= innerHeight + 1;
        if (inside && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      }
      return false;
    };
    return { level: seen(level), name: seen(name) };
  }, prize);
}

/** Pages drawing at the same time in one browser: the 3D scenes render in software, and a page starved of time misses its keys. */
const PAGES_AT_ONCE = 3;

export interface WinnerCase {
  symbol: string;
  drawType: number;
  /** one round per count (draw_mode 2) rather than one prize */
  byRound: boolean;
  /** the winners of each draw, one prize each, in this order */
  counts: readonly number[];
  label: string;
}

/**
 * The box and egg reveal their winners one by one, some seconds each (see revealWinners): their largest draw is a case
 * of its own, so that it runs beside their smaller draws rather than after them.
 */
const ONE_BY_ONE = new Set(['img_box', 'img_egg']);

/** The winners a case reveals one by one: what makes a case long. */
const revealedOneByOne = (c: WinnerCase) => (ONE_BY_ONE.has(c.symbol) ? c.counts.reduce((sum, n) => sum + n, 0) : 0);

/**
 * Every case of the table: each stock skin on a text and on a photo draw, drawing each count of WINNER_COUNTS, the
 * longest cases first. SKINS=img_egg,img_box keeps only those skins.
 */
export function winnerCases(): WinnerCase[] {
  const only = (process.env.SKINS ?? '').split(',').filter(Boolean);
  const largest = WINNER_COUNTS.at(-1)!;
  const cases = runnableSkins()
    .filter((s) => only.length === 0 || only.includes(s.symbol))
    .flatMap(({ symbol }) =>
      [TEXT_DRAW, PHOTO_DRAW].flatMap((drawType) =>
        [false, true].flatMap((byRound) => {
          const label = `${symbol} on a ${drawType === PHOTO_DRAW ? 'photo' : 'text'} draw ${byRound ? 'by round' : 'by prize'}`;
          const runs = ONE_BY_ONE.has(symbol) ? [WINNER_COUNTS.slice(0, -1), [largest]] : [WINNER_COUNTS];
          return runs.map((counts) => ({ symbol, drawType, byRound, counts, label }));
        }),
      ),
    );
  // a stable sort: cases alike keep the table's order
  return cases.sort((a, b) => revealedOneByOne(b) - revealedOneByOne(a));
}

/** The shares of the table, one test file each: tests/screen-draw/winners-on-screen-1.test.ts to -4. */
export const WINNER_SHARES = 4;

/**
 * The cases of share `share` (1 to WINNER_SHARES) of the table, dealt out longest first to share 1, 2, … and back the
 * other way each round: the long cases go to different shares, each share starts its own longest first, and a text
 * draw and a photo draw of one skin land in different shares.
 */
export function winnerCasesOf(share: number): WinnerCase[] {
  const dealtTo = (i: number) => {
    const seat = i % WINNER_SHARES;
    return Math.floor(i / WINNER_SHARES) % 2 === 0 ? seat + 1 : WINNER_SHARES - seat;
  };
  return winnerCases().filter((_, i) => dealtTo(i) === share);
}

/** One case: a new activity on the skin, the display at 1920 × 1080, and a draw of each count with the checks. */
async function checkCase(browser: Browser, svc: RunningService, { symbol, drawType, byRound, counts }: WinnerCase, expect: ExpectStatic): Promise<void> {
  const people = counts.reduce((sum, n) => sum + n, 0) + 10;
  const { acid } = await skinActivity(svc, symbol, { drawType, people, drawNums: counts, byRound, longNames: true });
  const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
  try {
    // the display has shown its waiting stage for its keyboard's first lock when this resolves: that is part of the dwell
    await openFullDisplay(page, svc, acid);
    await page.waitForTimeout(WAITING_DWELL_MS - SPACE_READY_MS);
    for (const [i, count] of counts.entries()) {
      const prize = skinPrize(i);
      const gap = await longestFrameGap(page, () => startDrawing(page));
      expect(gap, `the page stopped painting for ${gap} ms after Space`).toBeLessThan(FRAME_GAP_MS);
      await expect.poll(() => screenDetail(page), { interval: 500, message: 'the drawing stage is blank' }).toBeGreaterThan(BLANK_DETAIL);
      // the draws with a card per winner show every card and name on the screen while they flash
      const drawingCards = CARDS_WHILE_DRAWING.has(symbol) ? count : 0;
      await expect.poll(() => checkWinners(page, { drawing: true }), { interval: CHECK_EVERY_MS }).toEqual({ cards: drawingCards, problems: [] });
      // every frame painted from here to the stop is looked at; a draw that shuffles cards shows some frames at least
      await watchShuffles(page);
      if (await shufflesCards(page))
        await expect.poll(async () => (await shuffleSeen(page)).frames, { interval: 100, timeout: 15000 }).toBeGreaterThanOrEqual(SHUFFLE_FRAMES);
      await shuffleSeen(page, true);
      await revealWinners(page, count);
      // the entry effects settle and the close button comes up after 1000 ms
      const more = page.locator('.snake2-more');
      if (await more.isVisible()) {
        // the scene's result grid holds the first winners; the others are a click away, on the records page
        const rows = (await page.getAttribute('.photo-draw-snake2', 'data-result-rows')) ?? '';
        const held = rows.split(',').reduce((sum, n) => sum + Number(n), 0);
        await expect.poll(() => checkWinners(page), { interval: CHECK_EVERY_MS }).toEqual({ cards: held, problems: [] });
        await expect.poll(() => prizeShown(page, prize), { interval: CHECK_EVERY_MS }).toEqual({ level: true, name: true });
        await more.click();
        await waitStage(page, '3');
      }
      await expect.poll(() => checkWinners(page), { interval: CHECK_EVERY_MS }).toEqual({ cards: count, problems: [] });
      await expect.poll(() => prizeShown(page, prize), { interval: CHECK_EVERY_MS }).toEqual({ level: true, name: true });
      // the records page of the prize (round) just drawn, from the waiting stage: the same winners, whole, with the level
      await openRecords(page);
      // the stored records are asked for once the page is open: on a busy machine they take their time
      const onRecords = { interval: CHECK_EVERY_MS, timeout: RECORDS_WAIT_MS, message: 'on the records page' };
      await expect.poll(() => checkWinners(page), onRecords).toEqual({ cards: count, problems: [] });
      await expect.poll(() => prizeShown(page, prize), onRecords).toEqual({ level: true, name: true });
      if (i === counts.length - 1) break;
      await nextPrize(page);
    }
  } finally {
    await page.close();
  }
}

/** The tests of some cases of the table, with the service and browser they share; `timeout` bounds each case. */
export function describeWinnersOnScreen(cases: WinnerCase[], { timeout }: { timeout: number }): void {
  const live = useServiceAndBrowser();
  const withPage = limiter(PAGES_AT_ONCE);

  describe.concurrent('winners on the screen', () => {
    it.for(cases.map((c) => ({ ...c, title: `${c.label} reveals ${c.counts.join(', ')} winners whole` })))('$title', { timeout }, (c, { expect }) =>
      withPage(() => checkCase(live.browser, live.svc, c, expect)),
    );
  });
}
