// A skin designed in the big-screen editor from the stock photo sphere, on the real display: the flat prize, a
// background picture on the waiting page, a title with an entrance effect and a group of two texts. The waiting page
// keeps the draw page behind it: the draw page lies under the whole waiting page, its background picture included,
// as in the editor.
import { describe, expect, it, vi } from 'vitest';
import { PNG } from 'pngjs';
import { addPrize, openDisplay, photoActivity, placedScene, pngFile, seedPhotoPool, uploadPicture } from '../helpers/display';
import { useServiceAndBrowser } from '../helpers/service-and-browser';
import { startDrawing } from '../helpers/skins';
import { readPageSettings, writePageSettings, type Component, type JsonRecord } from '../../design/records';
import { componentFromEntry } from '../../design/catalogue';
import { groupEntry, textEntry } from '../../design/plugins/screen/basic';

vi.setConfig({ testTimeout: 180000 });
const live = useServiceAndBrowser();

const PHOTO: [number, number, number] = [200, 90, 40];
const HALL: [number, number, number] = [20, 30, 120];

function text(id: string, words: string, style: JsonRecord): Component {
  const item = componentFromEntry(textEntry(), 'drag-text', id);
  (item.params as JsonRecord).content = words;
  Object.assign(item.style as JsonRecord, style);
  return item;
}

interface Shot {
  at(x: number, y: number): [number, number, number];
}

function read(shot: Buffer): Shot {
  const png = PNG.sync.read(shot);
  return {
    at: (x, y) => {
      const i = (y * png.width + x) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    },
  };
}

/** Share of the points of a box beside the prize (inside the sphere, away from the bars) that show a photo's orange. */
function photoShare(shot: Shot): number {
  let points = 0;
  let orange = 0;
  for (let y = 300; y < 800; y += 4)
    for (let x = 420; x < 720; x += 4) {
      const [r, g, b] = shot.at(x, y);
      points++;
      if (r > g + 30 && g > b + 10) orange++;
    }
  return orange / points;
}

describe('a designed photo sphere skin on the display', () => {
  it('lays the waiting page, its background picture included, over the draw page it keeps behind', async () => {
    const acid = await photoActivity(live.svc, ['web_3D'], '设计过的球');
    const photo = await uploadPicture(live.svc, acid, 'p.png', pngFile(PHOTO, 64));
    const hall = await uploadPicture(live.svc, acid, 'hall.png', pngFile(HALL, 64));
    seedPhotoPool(live.svc.app.ctx.db, acid, 40, [photo]);
    await addPrize(live.svc, acid, { draw_num: 1, total: 10 });
    // the activity's design of the skin is made when the display first opens it
    await (await openDisplay(live.browser, live.svc, acid)).close();

    const db = live.svc.app.ctx.db;
    const row = db.prepare('SELECT id, page_settings FROM effect WHERE acid = ? AND skin_symbol = ?').get(acid, 'web_3D') as {
      id: number;
      page_settings: string;
    };
    const pages = readPageSettings(row.page_settings);
    const waiting = pages[0];
    (waiting.content.find((c) => c.module === 'qz_draw-wait-waitSingle1')!.params as JsonRecord).showType = 2;
    Object.assign(waiting.setting, { bg_type: 1, bg_imgUrl: hall });
    const title = text('M1700000000001', '年会抽奖', { left: 100, top: 20, width: 400, height: 60 });
    title.animation = { ...(title.animation ?? {}), effect: 'bounceIn', duration: 1, delay: 0, iteration: 1, iteration_num: 1 };
    const group = componentFromEntry(groupEntry(), 'drag-group', 'G1700000000002');
    Object.assign(group.style as JsonRecord, { left: 1500, top: 20, width: 300, height: 140 });
    group.data = [
      { ...text('M1700000000003', '甲', {}), group: { width_ratio: 1, height_ratio: 0.4, left_ratio: 0, top_ratio: 0 } },
      { ...text('M1700000000004', '乙', {}), group: { width_ratio: 1, height_ratio: 0.4, left_ratio: 0, top_ratio: 0.6 } },
    ];
    // the editor puts a new group where its members were, here before the waiting module
    waiting.content.unshift(group);
    waiting.content.push(title);
    db.prepare('UPDATE effect SET page_settings = ? WHERE id = ?').run(writePageSettings(pages), row.id);

    const page = await openDisplay(live.browser, live.svc, acid, { viewport: { width: 1920, height: 1080 } });
    await placedScene(page, 'sphere');
    // the picture is the waiting page's background (under the waiting screen's translucent veil) ...
    await expect.poll(async () => read(await page.screenshot()).at(40, 540)[2], { timeout: 30000 }).toBeGreaterThan(40);
    // ... and it covers the sphere running behind the page: none of its photos shows through
    expect(photoShare(read(await page.screenshot()))).toBeLessThan(0.01);
    // once the waiting page has shrunk away for a draw, the same photos are there
    await startDrawing(page);
    await expect.poll(async () => photoShare(read(await page.screenshot())), { timeout: 30000 }).toBeGreaterThan(0.1);
    expect(await page.locator('.qz-prize-flat').count()).toBe(1);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
