// The activity record with its draw settings; injects the activity's custom style sheet once per page.
import type { Module } from 'vuex';
import type { DrawSetting } from '../../../records/draw-setting';
import type { JsonRecord } from '../../../design/records';
import { addressRules } from '../../config';
import type { StoreDeps } from '../deps';
import type { RootState } from '../state';
import type { ActiveInfo as ActivityRecord } from '../../../records/activity';

export const SYNC_NOTICE = '请在软件中同步活动配置到云端后，刷新页面再试！';
/** Shown when the activity cannot be loaded and the service gave no reason. */
export const MSG_ACTIVITY_MISSING = '活动不存在';
export const CUSTOM_STYLE_CLASS = 'custom-style';

/** Empty until the activity has loaded. */
export type ActiveInfo = Partial<ActivityRecord>;

export interface SettingState {
  setting: Partial<DrawSetting>;
  activeInfo: ActiveInfo;
  groupNameMap: Record<string, string>;
  cloudOss: string;
  /** shown over the page when the activity came without draw settings */
  errorNotice: string;
}

/**
 * Ids become string keys, so id 3 is found under '3'. A missing name gives '', a repeated id keeps
 * its last name, and anything but an array gives an empty map.
 */
function groupMap(groups: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (Array.isArray(groups)) for (const g of groups as { id: unknown; name: unknown }[]) map[String(g.id)] = String(g.name ?? '');
  return map;
}

/**
 * The two loads carry their reason in different fields, so the caller names the one to read; an
 * absent reason gives an empty message.
 */
function answerError(answer: { message?: unknown; msg?: unknown }, field: 'message' | 'msg'): Error {
  return new Error(String(answer[field] ?? ''));
}

/**
 * The class on the style element is the mark for "already injected": a later call changes nothing,
 * even with other css. Empty css leaves no mark, so a later sheet can still go in.
 */
export function injectCustomStyle(doc: Document | undefined, css: string): void {
  if (!doc || doc.querySelector(`style.${CUSTOM_STYLE_CLASS}`)) return;
  if (!css) return;
  const style = doc.createElement('style');
  style.className = CUSTOM_STYLE_CLASS;
  style.textContent = css;
  doc.body.appendChild(style);
}

export function settingModule(deps: StoreDeps): Module<SettingState, RootState> {
  return {
    namespaced: true,
    state: () => ({ setting: {}, activeInfo: {}, groupNameMap: {}, cloudOss: '', errorNotice: '' }),
    actions: {
      async getActiveInfo({ state }) {
        const acid = deps.acid();
        const answer = await deps.screenApi.getActiveInfo({ acid, id: acid });
        // Read before the code is checked, because a failing answer can carry `oss` too.
        if (deps.isCloud) state.cloudOss = String((answer as JsonRecord).oss ?? '');
        if (Number(answer.code) !== 0) throw answerError(answer, 'message');
        const data = (answer.data ?? {}) as ActiveInfo;
        if (!data.setting) {
          // nothing further loads: the notice stays until the page is reloaded
          state.errorNotice = SYNC_NOTICE;
          // A promise that never settles stops every caller awaiting this action, while
          // `activeInfo` stays as it was.
          return new Promise<never>(() => undefined);
        }
        // `getPrizeList` takes `draw_type` from here, so this action has to finish before the
        // prizes are asked for.
        state.activeInfo = data;
        // An answer without groups leaves the names already loaded in place; `getSetting` below
        // replaces the map in any case.
        if (data.groups) state.groupNameMap = groupMap(data.groups);
        const doc = deps.document();
        const setting = data.setting as unknown as JsonRecord;
        // The screen's own address takes the `pc` sheet, any other address the `h5` one.
        const css = addressRules.screenAddress(deps.address()) ? setting.pc : setting.h5;
        injectCustomStyle(doc, typeof css === 'string' ? css : '');
      },
      async getSetting({ state }) {
        const answer = await deps.screenApi.getSetting({ acid: deps.acid() });
        if (Number(answer.code) !== 0) throw answerError(answer, 'msg');
        state.setting = (answer.data ?? {}) as Partial<DrawSetting>;
        state.groupNameMap = groupMap((answer.data as JsonRecord | undefined)?.group_items);
      },
    },
  };
}
