// Which of a skin's pages a controller mounts, and which it shows, in each stage.
import type { Page, PageSetting } from '../../design/records';
import type { StageValue } from './records';
import { toStage, type PageMode } from './stage-machine';

/** The pages of a loaded design record (`page1`, `page2`, … of `widgetDetail`), in order. */
export function skinPages(detail: Record<string, unknown> | null | undefined): Page[] {
  const pages: Page[] = [];
  if (!detail) return pages;
  for (let n = 1; detail[`page${n}`]; n++) pages.push(detail[`page${n}`] as Page);
  return pages;
}

/**
 * The design record when it is the one of `skin` (any record when no skin is named), else an empty record: at a skin
 * switch the store holds the previous skin's design until the new one has answered.
 */
export function designOfSkin<T extends Record<string, unknown>>(detail: T, skin: string): T | Record<string, never> {
  return !skin || detail?.skin_symbol === skin ? detail : {};
}

/** Page mode 1 with a third page (waiting, draw, result), else 2 (waiting and draw, records). */
export function pageModeOf(pageCount: number): PageMode {
  return pageCount >= 3 ? 1 : 2;
}

/** The page holding the draw module: page 2 of a skin in page mode 1, else page 1. */
export function drawPageOf(pages: readonly Page[]): Page | undefined {
  return pageModeOf(pages.length) === 1 ? pages[1] : pages[0];
}

/** A skin needs at least two pages; with fewer the controller shows only a notice. */
export function enoughPages(pageCount: number): boolean {
  return pageCount >= 2;
}

/** The draw page stays visible under a page unless its `on_more_bg` is 0; a missing setting counts as not 0. */
export function keepsDrawPageBehind(setting: PageSetting | undefined): boolean {
  const value = setting?.on_more_bg;
  return value === undefined || value === null || value === '' || Number(value) !== 0;
}

export type PageRole = 'waiting' | 'draw' | 'result' | 'waiting-draw' | 'records';

export interface PageLayer {
  role: PageRole;
  /** 1-based page number in the skin. */
  page: number;
  /** Transparent but running (the draw page of page mode 1). */
  transparent: boolean;
  /** Kept mounted and hidden by scaling (the waiting page of the photo controller by prize). */
  scaled: boolean;
  /**
   * The layer's identity among the mounted pages. The result (or records) page mounted before its module has
   * reported itself is a hidden set-up that stays blank; shown before that (a key pressed at once), it is mounted
   * afresh once the module reports.
   */
  key: string;
}

export interface LayoutInput {
  mode: PageMode;
  stage: StageValue;
  pages: readonly Page[];
  renderSphere: boolean;
  initedResultPage: boolean;
  /** By prize: the mounted draw module shows its own results in stage 2. */
  runStageResult: boolean;
  /** The photo controller by prize keeps the waiting page mounted in every stage. */
  keepsWaitingPage: boolean;
  /** The waiting page is shrinking away before the drawing begins; what it uncovers is the draw page. */
  waitingLeaves?: boolean;
}

/** The mounted pages in painting order (later on top). */
export function pageLayers(input: LayoutInput): PageLayer[] {
  const stage = toStage(input.stage);
  const layers: PageLayer[] = [];
  const layer = (role: PageRole, page: number, extra: Partial<PageLayer> = {}) =>
    layers.push({ role, page, transparent: false, scaled: false, key: role, ...extra });
  const premount = input.initedResultPage ? {} : { key: 'premount' };

  if (input.mode === 2) {
    if (stage === 0 || stage === 1 || stage === 2) layer('waiting-draw', 1);
    if (stage === 3 || !input.initedResultPage) layer('records', 2, premount);
    return layers;
  }

  const [waiting, , result] = input.pages;
  if (input.renderSphere) {
    const visible =
      stage === 1 ||
      (stage === 0 && (keepsDrawPageBehind(waiting?.setting) || input.waitingLeaves === true)) ||
      ((stage === 2 || stage === 3) && keepsDrawPageBehind(result?.setting)) ||
      (stage === 2 && input.runStageResult);
    layer('draw', 2, { transparent: !visible });
  }
  if (input.keepsWaitingPage) layer('waiting', 1, { scaled: true });
  else if (stage === 0) layer('waiting', 1);
  if (stage === 3 || (stage === 2 && !input.runStageResult) || !input.initedResultPage) layer('result', 3, premount);
  return layers;
}
