// Draw settings, activity record and group list of the activity being edited.
import type { Module } from 'vuex';
import type { DrawSetting, GroupItem } from '../../../records/draw-setting';
import type { ActivityApi } from '../../api/activity';
import type { SettingApi } from '../../api/setting';
import type { Answer } from '../../api/shapes';
import { okAnswer } from '../../request/admin-request';
import { readUrlParam } from '../../utils';
import { SET, setMutation, setterActions, type SetPayload } from '../set-mutation';

export interface SettingState {
  /** Empty record until loaded. */
  setting: Partial<DrawSetting> & Record<string, unknown>;
  activeInfo: Record<string, unknown>;
  groupList: GroupItem[];
}

export interface SettingDeps {
  settingApi: Pick<SettingApi, 'getSetting' | 'editSetting'>;
  activityApi: Pick<ActivityApi, 'getActivity'>;
  /** The `acid` of the page address. */
  pageAcid?: () => string;
}

type Ctx = { state: SettingState; commit: (type: string, payload: SetPayload) => void };

/** The settings with `groups` = the JSON text of their group list, as the service takes them. */
export function settingPayload(setting: SettingState['setting']): Record<string, unknown> {
  return { ...setting, groups: JSON.stringify(setting.group_items ?? []) };
}

export function settingModule(deps: SettingDeps): Module<SettingState, unknown> {
  const pageAcid = deps.pageAcid ?? (() => readUrlParam('acid'));
  return {
    namespaced: true,
    state: () => ({ setting: {}, activeInfo: {}, groupList: [] }),
    mutations: { [SET]: setMutation },
    actions: {
      ...setterActions({ setSetting: 'setting', setActiveInfo: 'activeInfo', setGroupList: 'groupList' }),
      /** Loads the settings of the activity in the page address, unless they are held already. */
      async getSetting({ state, commit }: Ctx): Promise<void> {
        const acid = pageAcid();
        if (state.setting.acid !== undefined && String(state.setting.acid) === acid) return;
        const answer = await okAnswer<Answer>(deps.settingApi.getSetting({ acid }));
        // the address moved on to another activity meanwhile: this answer is not what the page shows
        if (pageAcid() !== acid) return;
        commit(SET, { key: 'setting', value: answer.data });
      },
      /** Saves the held settings whole; a payload is ignored (callers change `setting` first). */
      async postSetting({ state }: Ctx): Promise<void> {
        await okAnswer(deps.settingApi.editSetting(settingPayload(state.setting)));
      },
      async getActiveInfo({ commit }: Ctx, fields: { id: number | string }): Promise<void> {
        const answer = await okAnswer<Answer>(deps.activityApi.getActivity(fields));
        commit(SET, { key: 'activeInfo', value: answer.data });
      },
    },
  };
}
