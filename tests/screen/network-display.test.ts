// The display opened on another computer of the network, in headless Chromium: it loads from the computer's network
// address (the service sees a peer that is not loopback), announces itself over its socket, takes in a participant
// who joins with the private columns masked, and records a draw.
import { describe, expect, it } from 'vitest';
import { waitForKeyboard } from '../helpers/display';
import { lanAddress } from '../helpers/lan';
import { seedPool, seedPrize } from '../helpers/seed';
import { useServiceAndBrowser } from '../helpers/service-and-browser';
import { pushJoiners } from '../../service/pool/push';

const live = useServiceAndBrowser({ settings: { host: '0.0.0.0' } });
const lan = lanAddress();

const pages = JSON.stringify(['等待', '抽奖', '结果'].map((title) => ({ setting: { title, bg_type: 0, bg_color: '#123' }, content: [] })));
const columns = JSON.stringify([
  { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
  { type: 2, name: '手机', column: 'column_1', on_private: 1 },
]);

describe('a display on another computer of the network', () => {
  it('loads, announces itself, takes in a joiner masked and draws', { timeout: 60000 }, async () => {
    const acid = Number((await live.svc.post('active/create', { active_name: '网络大屏', begin_time: 0, end_time: 0 })).data.id);
    const db = live.svc.app.ctx.db;
    const symbol = (await live.svc.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2 })).data.list[0].symbol as string;
    db.prepare('UPDATE draw_setting SET draw_mode = 1, draw_type = 1, pc_symbol = ?, text_column_setting = ? WHERE acid = ?').run(symbol, columns, acid);
    db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').run(pages, acid, symbol);
    seedPool(db, acid, 1, 8);
    const prizeId = seedPrize(db, acid, 1, { total: 10, drawNum: 1 });

    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // on another computer nothing answers at localhost: the display stays on the network address
    await page.route(/^http:\/\/localhost[:/]/, (route) => route.abort());
    const pushed = new Promise<string>((resolve) =>
      page.on('websocket', (ws) => ws.on('framereceived', (f) => String(f.payload).includes('"push"') && resolve(String(f.payload)))),
    );
    const lists = page.waitForResponse((r) => r.url().includes('api/getList'));
    await page.goto(`http://${lan}:${live.svc.port}/static/screen/index.html#/?acid=${acid}`);
    expect((await lists).status()).toBe(200);
    await page.waitForSelector('.draw-controller[data-draw-stage="0"]', { state: 'attached' });
    expect(new URL(page.url()).hostname).toBe(lan);

    // the socket is the network's: its announcement reached the service
    await expect.poll(() => live.svc.app.ctx.hub.displays(acid)).toBe(1);
    const joiner = Number(
      db.prepare("INSERT INTO pool (acid, draw_type, column_0, column_1, create_time) VALUES (?, 1, '王小五', '13912345678', 0)").run(acid)
        .lastInsertRowid,
    );
    pushJoiners(live.svc.app.ctx, acid, 1, [joiner]);
    expect(JSON.parse(await pushed).data).toEqual([expect.objectContaining({ column_0: '王小五', column_1: '139****5678' })]);

    // a draw from the network is recorded (the keyboard takes Space a second after it was made)
    await waitForKeyboard(page, 'spaceReady');
    await page.keyboard.press('Space');
    await page.waitForSelector('.draw-controller[data-draw-stage="1"]', { state: 'attached' });
    const won = () => (db.prepare('SELECT COUNT(*) AS n FROM draw_log WHERE acid = ? AND prize_id = ?').get(acid, prizeId) as { n: number }).n;
    expect(won()).toBe(1);
    await page.screenshot({ path: '/tmp/q13/network-display.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
