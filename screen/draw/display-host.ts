// The controller's host on the real display: the display store, the request client, the kit's toast and dialog.
import { showConfirmDialog, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { screenApi } from '../api/display-api';
import { resourceContext } from '../mixins';
import { resourcePath } from '../mixins/resources';
import { storeOf } from '../store';
import { getQueryValueByKey } from '../utils/query';
import type { DrawApi, DrawHost } from './controller';
import type { ScrollableResult } from './hotkeys';
import type { Prize, Round } from './records';
import type { Page } from '../../design/records';
import { designOfSkin, drawPageOf, skinPages } from './pages';
import { pendingDraws } from './pending-draw';
import { connectionSign } from '../socket/connection-sign';
import { preloadDisplayModules } from '../modules/registry';
import { holdPicture } from '../../qz_draw/draw/img/shared/scene/held-pictures';

export const DEFAULT_AVATAR = 'upload/default/avatar.png';

/** The page's calls under the controller's names; the request client rejects after 5000 ms without an answer. */
export const screenDrawApi: DrawApi = {
  getList: (params) => screenApi.getList(params),
  getLastPerson: (params) => screenApi.getLastPerson(params),
  doDraw: (data) => screenApi.doDraw({ ...data }),
  clear: (data) => screenApi.clear({ ...data }),
};

/** The page's local storage; a browser that refuses it leaves the pending draw in memory. */
function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function displayDrawHost(vm: unknown): DrawHost {
  const store = storeOf(vm);
  // the design of the controller's own skin: nothing of the skin shown before it
  const design = () => designOfSkin(store.state.design.widgetDetail ?? {}, String((vm as { skinSymbol?: unknown }).skinSymbol ?? ''));
  const screen = () => store.state.screen;
  const acid = getQueryValueByKey('acid');
  return {
    acid,
    api: screenDrawApi,
    pendingDraws: pendingDraws(acid, pageStorage()),
    offline: () => connectionSign.offline,
    async loadPrizes() {
      await store.dispatch('screen/getPrizeList');
      return (screen().prizeList ?? []) as unknown as Prize[];
    },
    async loadRounds() {
      await store.dispatch('screen/getRoundList');
      return (screen().roundList ?? []) as unknown as Round[];
    },
    drawSetting: () => store.state.setting.activeInfo.setting,
    pages: () => skinPages(design()),
    // the design record is empty until the service has answered for the skin
    designAnswered: () => Object.keys(design()).length > 0,
    preloadDrawPage() {
      const preload = (pages: Page[]): boolean => {
        if (pages.length === 0) return false;
        preloadDisplayModules(drawPageOf(pages)?.content ?? []);
        return true;
      };
      if (preload(skinPages(design()))) return;
      // the design is still on its way
      const stop = store.watch(
        () => skinPages(design()),
        (pages) => {
          if (preload(pages)) stop();
        },
      );
    },
    drawModuleName: () => {
      const module = (screen().drawModule as { data?: { module?: unknown } } | null)?.data?.module;
      return typeof module === 'string' ? module : null;
    },
    resultModule: () => screen().resultModule as ScrollableResult | null,
    setHelpList(entries) {
      screen().helpList = entries;
    },
    setGlobalVolume(volume) {
      store.commit('SET_AUDIO', { key: 'volume', value: volume });
    },
    audible: () => store.state.globalAudio.audible,
    toast: (message) => {
      showToast(message);
    },
    confirm: (title, message) =>
      showConfirmDialog({ title, message }).then(
        () => true,
        () => false,
      ),
    makeDefaultAvatar() {
      const picture = new Image();
      picture.crossOrigin = 'anonymous';
      picture.src = resourcePath(DEFAULT_AVATAR, resourceContext(vm));
      // the scenes' default photo: they draw this picture rather than load it again
      holdPicture(picture);
      return picture;
    },
  };
}
