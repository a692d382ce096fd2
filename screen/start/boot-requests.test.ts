/*
 * Runs the boot chain through the real request client and API modules on a fake `fetch`, so the
 * addresses asked and their order can be checked exactly. `boot` answers from a small description
 * of the service, waits for the chain to end and returns what was asked, preloaded and handed on
 * for photos. The tests vary the activity's settings, the skins and the design to see how far the
 * chain goes, and one repeats the calls on the same API objects to see the answers reused.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../design/records';
import { createScreenApi } from '../api/screen-api';
import { createScreenEffectApi } from '../api/screen-effect-api';
import { createScreenRequest } from '../request/screen-request';
import { firstPhotosOf, startBootRequests } from './boot-requests';

/**
 * One component for each module name given; the cast lets the other fields of a page be left out.
 */
const page = (...modules: string[]): Page => ({ setting: {}, content: modules.map((module, i) => ({ id: String(i), module })) }) as unknown as Page;

/**
 * Only `setting` has to be given. The defaults are one skin `web_3D`, a design of three pages
 * answered with code 0, and no participants.
 */
interface Service {
  setting: Record<string, unknown>;
  skins?: { symbol: string; name: string }[];
  pages?: Page[];
  designCode?: number;
  people?: { id: number; avatar: string }[];
  skinsFail?: boolean;
}

/** The boot on a service that answers from `service`; the addresses asked, in order. */
async function boot(service: Service) {
  const asked: string[] = [];
  const preloaded: Page[][] = [];
  // what was asked when each photo list was handed on
  const warmed: { avatars: string[]; after: number; oss: unknown }[] = [];
  const request = createScreenRequest({
    base: 'http://127.0.0.1:3012/',
    fetch: (async (url: string) => {
      const { pathname, searchParams } = new URL(url);
      // Noted before any answer is made, so a call that fails is listed too. The query keeps the
      // order in which it was sent, which the expected addresses must follow.
      asked.push(`${pathname.slice(1)}?${searchParams}`);
      if (service.skinsFail && pathname === '/effect/getList') return new Response('', { status: 500 });
      const data: Record<string, unknown> = {
        '/active/detail': { id: 5, setting: service.setting },
        '/effect/getList': { list: service.skins ?? [{ symbol: 'web_3D', name: '3D' }] },
        '/effect/detail': { id: 9, page_settings: JSON.stringify(service.pages ?? [page('wait'), page('draw'), page('result')]) },
        '/api/getList': { list: service.people ?? [] },
      };
      // A refused design is still an HTTP success, with the refusal in the body's `code`; only
      // `skinsFail` makes an HTTP error.
      const code = pathname === '/effect/detail' ? (service.designCode ?? 0) : 0;
      return new Response(JSON.stringify({ code, data: data[pathname] ?? { list: [] }, oss: 'https://files.example/' }));
    }) as unknown as typeof fetch,
    log: () => undefined,
  });
  const screenApi = createScreenApi(request, false);
  const screenEffectApi = createScreenEffectApi(request, false);
  await startBootRequests({
    request,
    screenApi,
    screenEffectApi,
    acid: '5',
    preload: (pages) => preloaded.push(pages),
    // `after` counts the preloads made so far: 1 means that the modules' files were asked before
    // the photos.
    warmPhotos: (list, activity) => warmed.push({ avatars: list.map((p) => p.avatar), after: preloaded.length, oss: activity.oss }),
  });
  return { asked, preloaded, warmed, request, screenApi, screenEffectApi };
}

const modulesOf = (pages: Page[]) => pages.map((p) => p.content.map((c) => c.module).join());

describe('the display boot asking ahead', () => {
  it.each([
    [
      'by prize, without groups: the prizes, the first shown skin and then everyone',
      { draw_mode: 1, draw_type: 2, pc_symbol: 'img_wall,web_3D' },
      ['api/getPrizes?acid=5&draw_type=2', 'effect/detail?addons_symbol=qz_draw&page_type=2&skin_symbol=web_3D&acid=5', 'api/getList?acid=5&group='],
    ],
    [
      'by round, with groups: the rounds and the skin, the list left to the controller',
      { draw_mode: 2, draw_type: 2, pc_symbol: 'web_3D', photo_on_group: 1 },
      ['api/getRounds?acid=5', 'effect/detail?addons_symbol=qz_draw&page_type=2&skin_symbol=web_3D&acid=5'],
    ],
  ])('%s', async (_, setting, then) => {
    // The service has only `web_3D`, so the first row, whose activity names `img_wall` ahead of
    // it, also shows that a named skin the service lacks is passed over.
    const { asked, preloaded } = await boot({ setting, skins: [{ symbol: 'web_3D', name: '3D' }] });
    // The activity and the skins are both asked before either answer is awaited, so they come
    // first in both rows.
    expect(asked).toEqual(['active/detail?acid=5&id=5', 'effect/getList?acid=5&addons_symbol=qz_draw&page_type=2', ...then]);
    // a skin of three pages: the waiting page, the draw page and the result page mounted ahead
    expect(preloaded.map(modulesOf)).toEqual([['wait', 'draw', 'result']]);
  });

  it('hands every answer to the caller that comes later, which asks nothing again', async () => {
    const { asked, screenApi, screenEffectApi } = await boot({ setting: { draw_mode: 1, draw_type: 2, pc_symbol: 'web_3D' } });
    // Five by now: activity, skins, prizes, design and participants. Each call below repeats one
    // of them with the same parameters, so a single new request would raise the count.
    const count = asked.length;
    const activity = await screenApi.getActiveInfo({ acid: '5', id: '5' });
    expect(activity.data.id).toBe(5);
    expect((await screenEffectApi.getList({ acid: '5', addons_symbol: 'qz_draw', page_type: 2 })).list).toHaveLength(1);
    await screenApi.getPrizes({ acid: '5', draw_type: 2 });
    await screenApi.getList({ acid: '5', group: '' });
    expect((await screenEffectApi.getDetail({ addons_symbol: 'qz_draw', page_type: 2, skin_symbol: 'web_3D', acid: '5' })).data.id).toBe(9);
    expect(asked).toHaveLength(count);
  });

  it.each([
    [
      'a skin of two pages: its page of waiting and draw, and the records page mounted ahead',
      { pages: [page('wait-draw'), page('records')] },
      [['wait-draw', 'records']],
    ],
    ['a skin of four pages: the first three', { pages: [page('wait'), page('draw'), page('result'), page('more')] }, [['wait', 'draw', 'result']]],
    ['a design refused', { designCode: -1 }, []],
    ['no skin the activity names or has', { skins: [] }, []],
  ])('preloads the pages of the first stage: %s', async (_, service, modules) => {
    // An expected `[]` means that `preload` was not called at all: a design code other than 0 ends
    // the chain before it, and without a skin no design is asked.
    const { preloaded } = await boot({ setting: { draw_mode: 1, draw_type: 2, pc_symbol: 'web_3D' }, ...service });
    expect(preloaded.map(modulesOf)).toEqual(modules);
  });

  // the meteor places the photos of its first 50 participants
  const people = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, avatar: `upload/${i}.png` }));
  const meteor = [page('wait'), page('qz_draw-draw-img-meteor'), page('result')];
  // The service answers 60 people, ten more than the meteor takes, so the cut shows in the
  // expected list.
  const first50 = people.slice(0, 50).map((p) => p.avatar);
  it.each([
    [
      'a photo draw without groups: its first ones, once the modules are asked',
      { draw_type: 2 },
      meteor,
      [{ avatars: first50, after: 1, oss: 'https://files.example/' }],
    ],
    [
      'the giant wall of one row: twice its 4 cells',
      { draw_type: 2 },
      [page('wait'), { setting: {}, content: [{ id: 's', module: 'qz_draw-draw-img-screen', params: { rowNum: 1 } }] } as unknown as Page, page('result')],
      [{ avatars: people.slice(0, 8).map((p) => p.avatar), after: 1, oss: 'https://files.example/' }],
    ],
    ['a text draw: none', { draw_type: 1 }, meteor, []],
    ['a photo draw with groups, whose lists the controller asks: none', { draw_type: 2, photo_on_group: 1 }, meteor, []],
    ['a draw that places no photos first: none', { draw_type: 2 }, [page('wait'), page('qz_draw-draw-img-snake'), page('result')], []],
  ])('hands the participants on for their photos: %s', async (_, setting, pages, warmed) => {
    // The rows that expect nothing get there in different ways: a text draw counts 0 photos
    // whatever its modules are, with groups the list of everyone is not asked, and the snake
    // module itself counts 0. The `oss` in the other rows comes from the activity's answer, which
    // is handed on with the list.
    const result = await boot({ setting: { draw_mode: 1, pc_symbol: 'web_3D', ...setting }, people, pages });
    expect(result.warmed).toEqual(warmed);
  });

  it('still asks for everyone when the skins cannot be read', async () => {
    const { asked, preloaded } = await boot({ setting: { draw_mode: 1, draw_type: 2, pc_symbol: 'web_3D' }, skinsFail: true });
    // The first two addresses are the activity and the skins. The failed skins count as an empty
    // list, so no design is asked, but the participants are asked before the chain stops for want
    // of one.
    expect(asked.slice(2)).toEqual(['api/getPrizes?acid=5&draw_type=2', 'api/getList?acid=5&group=']);
    expect(preloaded).toEqual([]);
  });

  it('stops after the activity when it comes without draw settings', async () => {
    // `JSON.stringify` leaves out an undefined field, so the activity arrives with its id alone.
    // The skins are asked all the same, since that call does not wait for the activity.
    const { asked, preloaded } = await boot({ setting: undefined as unknown as Record<string, unknown> });
    expect(asked).toEqual(['active/detail?acid=5&id=5', 'effect/getList?acid=5&addons_symbol=qz_draw&page_type=2']);
    expect(preloaded).toEqual([]);
  });
});

describe('the photos the first stage places first', () => {
  it('are those of the module that places most, members of a group too', () => {
    // A group keeps its members under `data`, and the count goes down into it.
    const group = { id: 'g', module: 'drag/group', data: [{ id: 'w', module: 'qz_draw-draw-img-wall' }] };
    const pages = [page('qz_draw-draw-img-meteor'), { setting: {}, content: [group] } as unknown as Page];
    // The wall in the group counts 300 and the meteor 50; the larger is taken, not the sum of 350.
    expect(firstPhotosOf(pages, { width: 1920, height: 1080 })).toBe(300);
    expect(firstPhotosOf([page('wait', 'qz_draw-draw-text-sphere')], { width: 1920, height: 1080 })).toBe(0);
  });
});
