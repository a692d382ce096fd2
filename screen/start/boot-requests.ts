// The display's first calls, each asked as soon as what it needs is known rather than when the component that uses
// it is made: the activity and its skins at start-up; once both answer, the prizes (or rounds), the first skin's
// design and, when the activity draws from everyone (no groups), the participants; once the design answers, the
// files of the modules on the pages its first stage mounts, then, for a photo draw, the photos it places first. The
// footer, the stores, the page and the draw controller then take these answers instead of asking again (the request
// client's `prime`); the scenes take the photos the warm-up holds.
import type { Component, Page } from '../../design/records';
import { firstPhotoCount } from '../../qz_draw/draw/img/shared/scene/first-photos';
import type { PoolEntry } from '../../records/participant';
import { readPageSettings } from '../../design/records';
import type { Size } from '../../design/page-normalizer';
import { designSize } from '../store/modules/design';
import type { ScreenApi } from '../api/screen-api';
import type { ScreenEffectApi } from '../api/screen-effect-api';
import type { Answer, ScreenRequest } from '../request/screen-request';
import { onGroupOf } from '../draw/group-filter';
import { pageModeOf } from '../draw/pages';
import { shownSkins } from '../page/footer/skins';
import { isTextDraw } from '../page/controller-name';
import { ROUTE_NAME, SCREEN_PAGE_TYPE, skinDesignQuery } from '../page/route-name';

export interface BootDeps {
  request: ScreenRequest;
  screenApi: ScreenApi;
  screenEffectApi: ScreenEffectApi;
  acid: string;
  /** starts loading the files of the modules on these pages */
  preload: (pages: Page[]) => void;
  /** starts fetching the photos of these participants; `activity` is the activity's answer (its file base) */
  warmPhotos: (list: readonly PoolEntry[], activity: Answer) => void;
}

/**
 * The pages whose modules the first stage mounts: the waiting page, the draw page and the result page, which is
 * mounted hidden ahead of its turn; in page mode 2 the one page of waiting and draw, and the records page.
 */
export function firstStagePages(pages: readonly Page[]): Page[] {
  return pages.slice(0, pageModeOf(pages.length) === 1 ? 3 : 2);
}

/** The most photos a module of these pages places first (members of groups too), on a canvas of `canvas`. */
export function firstPhotosOf(pages: readonly Page[], canvas: Size): number {
  const of = (items: readonly Component[]): number =>
    Math.max(0, ...items.map((item) => Math.max(firstPhotoCount(item, canvas), Array.isArray(item?.data) ? of(item.data as Component[]) : 0)));
  return Math.max(0, ...pages.map((page) => of(page.content)));
}

/** Fulfils once the last of the calls has been asked (or the chain stopped); never rejects. */
export async function startBootRequests(deps: BootDeps): Promise<void> {
  const { request, acid } = deps;
  const activity = request.prime(() => deps.screenApi.getActiveInfo({ acid, id: acid }));
  const skins = request.prime(() => deps.screenEffectApi.getList({ acid, addons_symbol: ROUTE_NAME, page_type: SCREEN_PAGE_TYPE }));
  try {
    const answer = await activity;
    const setting = Number(answer.code) === 0 ? (answer.data as { setting?: Record<string, unknown> } | undefined)?.setting : undefined;
    if (!setting) return;
    // as the stores ask them: the prizes of the activity's draw type, or its rounds
    const units =
      Number(setting.draw_mode) === 1
        ? request.prime(() => deps.screenApi.getPrizes({ acid, draw_type: setting.draw_type }))
        : request.prime(() => deps.screenApi.getRounds({ acid }));
    units.catch(() => undefined);
    // the skins are asked beside the activity and answer about as soon
    const list = (await skins.catch(() => undefined))?.list;
    const first = shownSkins(Array.isArray(list) ? list : [], setting.pc_symbol).skins[0];
    const asked = first ? request.prime(() => deps.screenEffectApi.getDetail(skinDesignQuery(first.symbol, acid))) : null;
    asked?.catch(() => undefined);
    // without groups every prize and round draws from everyone: the controller's first list. Asked after the
    // design, which the service, answering in turn, would otherwise hold back behind this long list.
    const everyone = onGroupOf(setting) !== 1 ? request.prime(() => deps.screenApi.getList({ acid, group: '' })) : null;
    everyone?.catch(() => undefined);
    if (!asked) return;
    const design: Answer = await asked;
    if (Number(design.code) !== 0) return;
    const stored = readPageSettings((design.data as { page_settings?: string } | undefined)?.page_settings);
    const pages = firstStagePages(stored);
    deps.preload(pages);
    // after the modules' files, which the browser then fetches first
    const photos = isTextDraw(setting) ? 0 : firstPhotosOf(pages, designSize(stored[0]?.setting));
    if (!everyone || photos === 0) return;
    const people = await everyone;
    const participants = Number(people.code) === 0 ? (people.data as { list?: unknown } | undefined)?.list : undefined;
    if (Array.isArray(participants)) deps.warmPhotos((participants as PoolEntry[]).slice(0, photos), answer);
  } catch {
    // the component that asks again shows what went wrong
  } finally {
    skins.catch(() => undefined);
  }
}
