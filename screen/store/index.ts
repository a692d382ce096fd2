// The display store: the sound switch and the modules design, screen and setting. Nothing of it is saved.
import { createStore, type Store } from 'vuex';
import { screenApi } from '../api/display-api';
import { screenEffectApi } from '../api/screen-effect-api';
import { screenConfig } from '../config';
import { getQueryValueByKey } from '../utils/query';
import type { StoreDeps } from './deps';
import { designModule, type DesignState } from './modules/design';
import { screenModule, type ScreenState } from './modules/screen';
import { settingModule, type SettingState } from './modules/setting';
import type { GlobalAudio, RootState } from './state';

export interface DisplayState extends RootState {
  design: DesignState;
  screen: ScreenState;
  setting: SettingState;
}

export type DisplayStore = Store<DisplayState>;

/**
 * The address, the activity id and the document are functions, so each use reads the page as it is
 * then, not as it was when the store was made.
 */
export function defaultStoreDeps(): StoreDeps {
  return {
    screenApi,
    screenEffectApi,
    isCloud: screenConfig.isCloud,
    address: () => location,
    acid: () => getQueryValueByKey('acid'),
    // The `typeof` test avoids a ReferenceError where there is no global document; callers then
    // get undefined, and `bodySize` for one answers 0 × 0.
    document: () => (typeof document === 'undefined' ? undefined : document),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * The three modules share one `deps` object. The module keys are also state paths: `getPrizeList`
 * reads `rootState.setting`, so renaming `setting` here would break it.
 */
export function createDisplayStore(deps: StoreDeps = defaultStoreDeps()): DisplayStore {
  return createStore<RootState>({
    state: () => ({ globalAudio: { audible: false, volume: 100 } }),
    mutations: {
      SET_AUDIO(state, { key, value }: { key: keyof GlobalAudio; value: never }) {
        // `value` is typed `never` because a write through a key of either field must suit both
        // boolean and number.
        state.globalAudio[key] = value;
      },
    },
    modules: {
      design: designModule(deps),
      screen: screenModule(deps),
      setting: settingModule(deps),
    },
  }) as unknown as DisplayStore;
}

/** The store of a component of the display (installed on the app at start-up). */
export function storeOf(vm: unknown): DisplayStore {
  return (vm as { $store: DisplayStore }).$store;
}
