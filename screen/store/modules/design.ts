// Canvas configuration, the loaded design of the current skin and the page, popup and click state of the display.
import type { Module } from 'vuex';
import { catalogueMap, type CatalogueMap } from '../../../design/catalogue';
import { defaultCanvasConfig, normalizeScreenPage, setRates, type CanvasConfig } from '../../../design/page-normalizer';
import { DEFAULT_SCREEN_SIZE, screenCatalogue } from '../../../design/plugins/screen/setting';
import { deepClone, emptyPage, readPageSettings, type JsonRecord, type Page } from '../../../design/records';
import { failureText } from '../../../records/request-texts';
import { addressRules } from '../../config';
import type { StoreDeps } from '../deps';
import type { RootState } from '../state';

export interface PageHistoryEntry {
  linkType: 4;
  linkUrl: number;
  linkName: string;
  on_popup: number;
}

export interface PopupSetting {
  type?: 1 | 2;
  is_close?: number;
  img?: string;
  content?: string;
}

/** The loaded design record: effect fields, `mode` as a number, and the pages as page1, page2, … */
export type WidgetDetail = JsonRecord & { mode?: number; id?: unknown } & Partial<Record<`page${number}`, Page>>;

export interface DesignState {
  widgetConfig: CanvasConfig;
  widgetPublicConfig: CanvasConfig;
  widgetLoading: boolean;
  widgetDetail: WidgetDetail;
  currentPage: string | null;
  widgetPageBrowser: { width: number; height: number };
  widgetCurrentDetail: Page;
  widgetPageDetail: Page;
  widgetPopupDetail: Page;
  widgetPopupDialog: boolean;
  widgetPopupStatus: boolean;
  widgetPopupVisible: boolean;
  widgetPopupSetting: PopupSetting;
  widgetPageHistory: PageHistoryEntry[];
  widgetClickParams: JsonRecord;
}

export const SUPERSEDED = 'another skin was opened';

export interface PageDetailQuery {
  addons_symbol: string;
  page_type: number;
  skin_symbol: string;
  acid: string;
}

export function bodySize(doc: Document | undefined): { width: number; height: number } {
  return { width: doc?.body?.clientWidth ?? 0, height: doc?.body?.clientHeight ?? 0 };
}

let screenOptions: CatalogueMap | undefined;

/**
 * Stored components completed from the catalogue defaults, so that a field a design omits shows its default. The page
 * settings stay as stored, and geometry stays in the design's own units: the display scales by the canvas rates.
 */
export function completeContent(page: Page, size: { width: number; height: number }): Page {
  screenOptions ??= catalogueMap(screenCatalogue());
  const config = defaultCanvasConfig(size);
  const { content } = normalizeScreenPage(page, size, { options: screenOptions, config });
  return { ...page, content };
}

/** The canvas size a skin was designed at, from its first page's setting; the default size where it gives none. */
export function designSize(setting: JsonRecord | undefined): { width: number; height: number } {
  const width = Number(setting?.width) > 0 ? Number(setting?.width) : DEFAULT_SCREEN_SIZE.width;
  const height = Number(setting?.height) > 0 ? Number(setting?.height) : DEFAULT_SCREEN_SIZE.height;
  return { width, height };
}

export function designModule(deps: StoreDeps): Module<DesignState, RootState> {
  // a design that arrives after another skin was asked for is not shown
  let latest = 0;
  return {
    namespaced: true,
    state: () => ({
      widgetConfig: defaultCanvasConfig(),
      widgetPublicConfig: defaultCanvasConfig(),
      widgetLoading: true,
      widgetDetail: {},
      currentPage: null,
      widgetPageBrowser: bodySize(deps.document()),
      widgetCurrentDetail: emptyPage(),
      widgetPageDetail: emptyPage(),
      widgetPopupDetail: emptyPage(),
      widgetPopupDialog: false,
      widgetPopupStatus: false,
      widgetPopupVisible: false,
      widgetPopupSetting: {},
      widgetPageHistory: [],
      widgetClickParams: {},
    }),
    mutations: {
      SET(state, { key, value }: { key: keyof DesignState; value: unknown }) {
        (state as unknown as Record<string, unknown>)[key] = value;
      },
      /** Rates from the size the skin was designed at to the current canvas size. */
      SET_CONFIG(state, { setting, store_type }: { setting: JsonRecord; store_type?: number }) {
        const config = Number(store_type) === 2 ? state.widgetPublicConfig : state.widgetConfig;
        setRates(config, designSize(setting));
      },
    },
    actions: {
      async getPageDetail({ commit }, query: PageDetailQuery) {
        const ticket = ++latest;
        const answer = await deps.screenEffectApi.getDetail({ ...query });
        if (ticket !== latest) throw new Error(SUPERSEDED);
        if (Number(answer?.code) !== 0) throw new Error(failureText(answer, 'msg'));
        const copy = deepClone((answer.data ?? {}) as JsonRecord);
        const stored = readPageSettings(copy.page_settings as string | undefined);
        const size = designSize(stored[0].setting);
        const pages = stored.map((page) => completeContent(page, size));
        if (addressRules.screenPath(deps.address())) commit('SET_CONFIG', { setting: pages[0].setting, store_type: 1 });
        delete copy.page_settings;
        pages.forEach((page, index) => {
          copy[`page${index + 1}`] = page;
        });
        copy.mode = Number(copy.mode);
        // the skin the record is for, whatever the answer said: a controller made for another skin does not take it
        copy.skin_symbol = query.skin_symbol;
        commit('SET', { key: 'widgetDetail', value: copy });
        await deps.wait(100);
        return copy as WidgetDetail;
      },
    },
  };
}
