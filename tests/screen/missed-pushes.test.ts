// Participants who join while the display's socket is down: the service has nobody to push them to, so the display
// asks for its participants and its remaining count again once the socket is back. Real service, real display page.
import { expect, it } from 'vitest';
import type { Page, WebSocketRoute } from 'playwright-core';
import { openFullDisplay, skinActivity, spaceTo, TEXT_DRAW } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();

/** The names on the classic grid's cards, which show the participants the controller holds. */
function gridNames(page: Page): Promise<string[]> {
  return page.$$eval('.classic2-card .text-name-text', (cells) => cells.map((c) => (c.textContent ?? '').trim()).filter(Boolean));
}

it('a participant added while the socket was cut reaches the display after it reconnects', { timeout: 90000 }, async () => {
  const { acid } = await skinActivity(live.svc, 'text_classic2', { drawType: TEXT_DRAW, people: 2, drawNums: [1] });
  const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
  let blocked = false;
  let refused = 0;
  let opened = 0;
  const sockets: { page: WebSocketRoute; server: WebSocketRoute }[] = [];
  await page.routeWebSocket(/websocket\/connect/, (ws) => {
    if (blocked) {
      refused += 1;
      void ws.close();
      return;
    }
    opened += 1;
    sockets.push({ page: ws, server: ws.connectToServer() });
  });
  await openFullDisplay(page, live.svc, acid);
  await expect.poll(() => page.textContent('.qz-operation-remaining')).toContain('2');
  expect(await gridNames(page)).not.toContain('断线时加入');

  blocked = true;
  for (const ws of sockets.splice(0)) {
    void ws.server.close();
    void ws.page.close();
  }
  await expect.poll(() => refused).toBeGreaterThan(0);
  expect((await live.svc.post('draw_pool/add', { acid, draw_type: TEXT_DRAW, column_0: '断线时加入' })).code).toBe(0);
  const asked = page.waitForResponse((r) => r.url().includes('api/getList'));
  blocked = false;
  await expect.poll(() => opened).toBe(2);
  await asked;
  await expect.poll(() => page.textContent('.qz-operation-remaining')).toContain('3');
  // drawing, the grid changes its names many times a second among the participants it holds
  await spaceTo(page, '1');
  const seen = new Set<string>();
  const namesSoFar = async () => {
    for (const name of await gridNames(page)) seen.add(name);
    return [...seen];
  };
  await expect.poll(namesSoFar, { interval: 100 }).toContain('断线时加入');
  await page.close();
});
