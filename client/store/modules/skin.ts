// Prize, round and participant lists kept for the editors' previews, loaded once per page life.
import type { Module } from 'vuex';
import { AnswerRefusal, okAnswer } from '../../request/admin-request';
import type { PoolApi } from '../../api/pool';
import type { ScreenDataApi } from '../../api/screen-data';
import type { Fields } from '../../api/shapes';
import { SET, setMutation, type SetPayload } from '../set-mutation';

export interface SkinState {
  prizeList: unknown[] | null;
  roundList: unknown[] | null;
  poolList: unknown[] | null;
}

export interface SkinDeps {
  screenDataApi: Pick<ScreenDataApi, 'getPreviewPrizes' | 'getPreviewRounds'>;
  poolApi: Pick<PoolApi, 'getPoolList'>;
}

export const skinTexts = Object.freeze({
  noPrizes: '请在奖项管理中添加奖项',
  noRounds: '请在轮次管理中添加轮次',
});

/** The service answered, but gave no list: the previews fall back to their samples and say why. */
export class ListRefusal extends Error {}

type Ctx = { state: SkinState; commit: (type: string, payload: SetPayload) => void };

export function skinModule(deps: SkinDeps): Module<SkinState, unknown> {
  const previewList =
    (key: 'prizeList' | 'roundList', call: (f: Fields) => Promise<{ code: number; data: any; message?: string }>, empty: string) =>
    async ({ state, commit }: Ctx, fields: Fields): Promise<void> => {
      if (state[key]) return;
      // a refusal is a missing list, said in the service's words; a call without an answer rejects as it did
      const answer = await okAnswer(call(fields)).catch((err: unknown) => {
        throw err instanceof AnswerRefusal ? new ListRefusal(err.message) : err;
      });
      const list = answer.data?.list;
      if (!Array.isArray(list) || list.length === 0) throw new ListRefusal(empty);
      commit(SET, { key, value: list });
    };
  return {
    namespaced: true,
    state: () => ({ prizeList: null, roundList: null, poolList: null }),
    mutations: { [SET]: setMutation },
    actions: {
      getPrizeList: previewList('prizeList', (f) => deps.screenDataApi.getPreviewPrizes(f), skinTexts.noPrizes),
      getRoundList: previewList('roundList', (f) => deps.screenDataApi.getPreviewRounds(f), skinTexts.noRounds),
      async getPoolList({ state, commit }: Ctx, fields: Fields): Promise<void> {
        if (state.poolList) return;
        const data = await deps.poolApi.getPoolList(fields);
        // no list: nothing kept, so the next preview asks again
        if (!data) throw new Error('');
        commit(SET, { key: 'poolList', value: data.list });
      },
    },
  };
}
