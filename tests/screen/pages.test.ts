// Designed pages on the display: the advert and guide with their once-rules, a page opened as a popup through a link,
// its widgets' clicks, and the popup layer.
import { expect, it } from 'vitest';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();

const image = (id: string, left: number, clickEvent: Record<string, unknown>) => ({
  id,
  module: 'drag-image',
  type: 'image',
  classify: 1,
  params: { imgUrl: 'upload/default/prize.png' },
  style: { left, top: 100, width: 300, height: 300, rotate: 0, opacity: 0, borderRadius: 0 },
  clickEvent,
});

const pages = [
  {
    setting: {
      title: '首页',
      width: 1920,
      height: 1080,
      bg_type: 0,
      bg_color: 'rgba(0,0,0,0)',
      public_setting: { bg_type: 0, bg_color: 'rgba(10,20,30,1)' },
      on_popup: 1,
      popup_showType: 0,
      popup_imgUrl: 'upload/default/prize.png',
      popup_linkOptions: { linkType: 4, linkUrl: 2, on_popup: 1 },
      on_guide: 1,
      guide_showType: 0,
      guide_image: 'upload/default/photo.jpg,upload/default/prize.png',
    },
    content: [],
  },
  {
    setting: { title: '弹出页', on_title: 0, bg_type: 0, bg_color: '#204060' },
    content: [
      image('M1', 100, { event: 1, linkOptions: { linkType: 4, linkUrl: 1, on_popup: 0 } }),
      image('M2', 600, { event: 2, popupType: 2, popupContent: '<p class="rule">活动规则</p><img src="x" onerror="window.__hit=1">' }),
      {
        id: 'M3',
        module: 'drag-text',
        type: 'text',
        classify: 1,
        params: { content: '欢迎<img src="x" onerror="window.__hit=2">' },
        style: { left: 1000, top: 100, width: 300, height: 80, fontSize: 32, color: 'rgba(255,255,255,1)' },
      },
    ],
  },
];

it('offers the advert, follows its link to a popup page, offers the guide back on page 1, and shows neither again', { timeout: 60000 }, async () => {
  const acid = Number((await live.svc.post('active/create', { active_name: '页面', begin_time: 0, end_time: 0 })).data.id);
  await live.svc.post('draw_setting/editSetting', { acid, pc_symbol: 'img_screen' });
  live.svc.app.ctx.db
    .prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?')
    .run(JSON.stringify(pages), acid, 'img_screen');

  const page = await live.browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`http://localhost:${live.svc.port}/static/screen/index.html#/?acid=${acid}`);
  await page.waitForSelector('.page-advert', { state: 'visible' });
  expect(await page.title()).toBe('首页');

  // the advert's picture follows its link: page 2 over page 1
  await page.click('.page-advert-picture');
  await page.waitForSelector('.page-dialog .drag-image', { state: 'visible' });
  await page.waitForSelector('.page-advert', { state: 'hidden' });
  const text = await page.$eval('.page-dialog .drag-text-content', (el) => el.innerHTML);
  expect(text).toContain('欢迎');
  expect(text).not.toContain('onerror');

  // a popup-layer click shows the rich text; its close icon hides it
  await page.click('.page-dialog .widget_M2 .drag-image');
  await page.waitForSelector('.page-popup .rule', { state: 'visible' });
  await page.click('.page-popup-close');
  await page.waitForSelector('.page-popup', { state: 'hidden' });

  // back to page 1: the advert was shown already, the guide is offered now
  await page.click('.page-dialog .widget_M1 .drag-image');
  await page.waitForSelector('.page-dialog', { state: 'detached' });
  await page.waitForSelector('.page-guide', { state: 'visible' });
  await page.click('.page-guide-box');
  await page.click('.page-guide-box');
  await page.waitForSelector('.page-guide', { state: 'hidden' });
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

  // first time only: after a reload neither shows
  await page.reload();
  await page.waitForSelector('.display-canvas[data-page="page1"]', { state: 'attached' });
  // neither shows later either: nothing to wait for but the time
  await page.waitForTimeout(500);
  expect(await page.$('.page-advert:visible')).toBeNull();
  expect(await page.$('.page-guide:visible')).toBeNull();
  expect(errors).toEqual([]);
  await page.close();
});
