// The activity's prizes and rounds, loaded once per page, and the module components the draw controllers talk to.
import type { Module } from 'vuex';
import type { JsonRecord } from '../../../design/records';
import { failureText } from '../../../records/request-texts';
import type { Answer } from '../../request/screen-request';
import type { StoreDeps } from '../deps';
import type { RootState } from '../state';
import type { SettingState } from './setting';

export interface HelpEntry {
  code: string;
  title: string;
  key: string;
}

export interface ScreenState {
  helpList: HelpEntry[];
  /** the mounted waiting, draw and result modules (component instances) */
  waitModule: unknown;
  drawModule: unknown;
  resultModule: unknown;
  roundList: JsonRecord[] | null;
  prizeList: JsonRecord[] | null;
}

function listOf(answer: Answer): JsonRecord[] {
  const list = (answer.data as { list?: unknown } | undefined)?.list;
  return Array.isArray(list) ? (list as JsonRecord[]) : [];
}

export function screenModule(deps: StoreDeps): Module<ScreenState, RootState> {
  // the stores write their own state in their actions; components register modules directly
  // a load on its way is shared: the page starts it as soon as the activity is known, the controller waits for it
  const asking = new Map<'prizeList' | 'roundList', Promise<void>>();
  const load = (state: ScreenState, field: 'prizeList' | 'roundList', ask: () => Promise<Answer>): Promise<void> => {
    if (state[field] !== null) return Promise.resolve();
    const known = asking.get(field);
    if (known) return known;
    const loading = (async () => {
      try {
        const answer = await ask();
        if (Number(answer?.code) !== 0) throw new Error(failureText(answer));
        state[field] = listOf(answer);
      } finally {
        // a failed load is asked again by the next caller
        asking.delete(field);
      }
    })();
    asking.set(field, loading);
    return loading;
  };
  return {
    namespaced: true,
    state: () => ({ helpList: [], waitModule: null, drawModule: null, resultModule: null, roundList: null, prizeList: null }),
    actions: {
      getPrizeList({ state, rootState }) {
        const setting = ((rootState as unknown as { setting: SettingState }).setting.activeInfo.setting ?? {}) as JsonRecord;
        return load(state, 'prizeList', () => deps.screenApi.getPrizes({ acid: deps.acid(), draw_type: setting.draw_type }));
      },
      getRoundList({ state }) {
        return load(state, 'roundList', () => deps.screenApi.getRounds({ acid: deps.acid() }));
      },
    },
  };
}
