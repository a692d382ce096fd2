// The winners' phone numbers on the photo results, masked or not, stand on one line inside their card: whole where
// the card has room for them, else cut at its edge, never broken over two lines and never over a neighbour's.
import { expect, it } from 'vitest';
import { PHOTO_DRAW } from '../helpers/display';
import { openFullDisplay, revealWinners, skinActivity, startDrawing } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();

const PHONE = '13810001234';

it.each([
  ['img_screen', 1, 0, false],
  ['img_screen', 1, 1, false],
  ['img_screen', 12, 0, false],
  ['img_cool', 1, 0, true],
  ['img_cool', 3, 1, true],
  ['img_cool', 12, 0, true],
  ['img_cool', 12, 1, true],
  ['img_snake', 1, 0, false],
  ['img_snake', 12, 1, false],
])('%s at %i winners (masked %i) shows the phone numbers on its result, whole: %s', { timeout: 90000 }, async (skin, winners, masked, whole) => {
  const { acid } = await skinActivity(live.svc, skin, { drawType: PHOTO_DRAW, people: 12, drawNums: [winners] });
  const columns = [
    { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
    { type: 2, name: '手机', column: 'column_1', on_private: masked },
  ];
  expect((await live.svc.post('draw_setting/editSetting', { acid, text_column_setting: JSON.stringify(columns) })).code).toBe(0);
  live.svc.app.ctx.db.prepare('UPDATE pool SET column_1 = ? WHERE acid = ?').run(PHONE, acid);

  const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
  await openFullDisplay(page, live.svc, acid);
  await startDrawing(page);
  await revealWinners(page, winners);
  const lines = page.locator('.draw-controller :is(div, span, p):text-matches("^138")');
  await expect.poll(() => lines.count()).toBe(winners);
  const shown = await lines.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      // the text's own width, which a zoomed row's scroll sizes do not tell
      const range = document.createRange();
      range.selectNodeContents(el);
      const textWidth = range.getBoundingClientRect().width;
      // the lines a reader sees: a clamp's hidden lines lie below the box
      const seen = [...range.getClientRects()].filter((r) => r.top < box.bottom - 1);
      const lineTops = new Set(seen.map((r) => Math.round(r.top)));
      return {
        lines: lineTops.size,
        text: el.textContent?.trim() ?? '',
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || textWidth > box.width + 1,
        box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
      };
    }),
  );
  for (const line of shown) {
    expect(line.text).toHaveLength(PHONE.length);
    expect(line.box.left).toBeGreaterThanOrEqual(0);
    expect(line.box.right).toBeLessThanOrEqual(1920);
    expect(line.lines).toBe(1);
    if (whole) expect(line.cut).toBe(false);
  }
  // side by side, no line reaches into its neighbour's
  const overlaps = shown.filter((a, i) =>
    shown.some(
      (b, j) => j > i && a.box.left < b.box.right - 1 && b.box.left < a.box.right - 1 && a.box.top < b.box.bottom - 1 && b.box.top < a.box.bottom - 1,
    ),
  );
  expect(overlaps).toEqual([]);
  await page.close();
});
