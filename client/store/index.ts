// adminStore: one per window and page life; nothing survives a reload.
import { createStore, type Store } from 'vuex';
import { activityApi as defaultActivityApi, type ActivityApi } from '../api/activity';
import { poolApi as defaultPoolApi, type PoolApi } from '../api/pool';
import { screenDataApi as defaultScreenDataApi, type ScreenDataApi } from '../api/screen-data';
import { settingApi as defaultSettingApi, type SettingApi } from '../api/setting';
import { companionModule, designEditorModule, type CompanionState, type DesignEditorState } from './modules/design-editor';
import { editorModule, type EditorState } from './modules/editor';
import { settingModule, type SettingState } from './modules/setting';
import { skinModule, type SkinState } from './modules/skin';
import { userModule, type UserState } from './modules/user';
import { initialRootState, type RootState } from './root-state';
import { SET, setMutation } from './set-mutation';

export interface StoreDeps {
  activityApi: Pick<ActivityApi, 'getActivity'>;
  settingApi: Pick<SettingApi, 'getSetting' | 'editSetting'>;
  screenDataApi: Pick<ScreenDataApi, 'getPreviewPrizes' | 'getPreviewRounds'>;
  poolApi: Pick<PoolApi, 'getPoolList'>;
  pageAcid?: () => string;
  /**
   * Milliseconds, as from Date.now(); it becomes the first `widgetResizeKey` of the three page
   * editors.
   */
  now?: number;
}

/** The root state with every module's state under its namespace. */
export interface AdminState extends RootState {
  /**
   * The keys from here down must match the `modules` keys in createAdminStore letter for letter,
   * because Vuex puts a module's state under its key.
   */
  editor: EditorState;
  design: DesignEditorState;
  design_screen: DesignEditorState;
  design_poster: DesignEditorState;
  design_module: CompanionState;
  design_screen_module: CompanionState;
  design_poster_module: CompanionState;
  user: UserState;
  setting: SettingState;
  skin: SkinState;
}

export type AdminStore = Store<AdminState>;

export function createAdminStore(deps: Partial<StoreDeps> = {}): AdminStore {
  // Read once, so the three editors start with the same key; `??` keeps a given 0.
  const now = deps.now ?? Date.now();
  const store = createStore<RootState>({
    state: initialRootState,
    mutations: { [SET]: setMutation },
    modules: {
      editor: editorModule(),
      design: designEditorModule('design', now),
      design_screen: designEditorModule('design_screen', now),
      design_poster: designEditorModule('design_poster', now),
      design_module: companionModule('design'),
      design_screen_module: companionModule('design_screen'),
      design_poster_module: companionModule('design_poster'),
      user: userModule(),
      setting: settingModule({
        settingApi: deps.settingApi ?? defaultSettingApi,
        activityApi: deps.activityApi ?? defaultActivityApi,
        pageAcid: deps.pageAcid,
      }),
      skin: skinModule({ screenDataApi: deps.screenDataApi ?? defaultScreenDataApi, poolApi: deps.poolApi ?? defaultPoolApi }),
    },
  });
  // createStore was typed with the root state alone, so the module states are added by this cast.
  // The compiler does not compare the two: a module added above needs its line in AdminState by
  // hand.
  return store as unknown as AdminStore;
}

export { SET } from './set-mutation';
export * from './root-state';
