// The display's calls of the activity, prizes, rounds, participants, winners and the draw itself.
// The page's own calls, with the people in them shown as the big screen shows them, are in display-api.ts.
import type { Answer, Params, ScreenRequest } from '../request/screen-request';

export const CLOUD_ACTIVE_PATH = '/a/addons/cloud_service/api.cloudService/getActiveSetting';

export interface ScreenApi {
  /** {acid, id}: the activity with its draw settings and groups (in cloud mode also `oss`) */
  getActiveInfo(params: Params): Promise<Answer>;
  /** {acid} */
  getSetting(params: Params): Promise<Answer>;
  /** {acid}: data.list of rounds with their prizes */
  getRounds(params: Params): Promise<Answer>;
  /** {acid, draw_type}: data.list of prizes */
  getPrizes(params: Params): Promise<Answer>;
  /** {acid, group}: data.list of drawable participants */
  getList(params: Params): Promise<Answer>;
  /** {acid, prize_id}: data.last_person */
  getLastPerson(params: Params): Promise<Answer>;
  /** {acid, round_id, prize_id, sort, page, size}: data {list, total} */
  getDrawLogs(params: Params): Promise<Answer>;
  /** {acid, round_id, prizes}: data [{prize, logs}] */
  doDraw(data: Params): Promise<Answer>;
  /** {acid, id} */
  del(data: Params): Promise<Answer>;
  /** by prize {acid, prize_id, round_id ""}; by round {acid, round_id} */
  clear(data: Params): Promise<Answer>;
}

export function createScreenApi(request: ScreenRequest, isCloud: boolean): ScreenApi {
  return {
    getActiveInfo: (params) => request.get(isCloud ? CLOUD_ACTIVE_PATH : '/active/detail', params),
    getSetting: (params) => request.get('api/getSetting', params),
    getRounds: (params) => request.get('api/getRounds', params),
    getPrizes: (params) => request.get('api/getPrizes', params),
    getList: (params) => request.get('api/getList', params),
    getLastPerson: (params) => request.get('api/getLastPerson', params),
    getDrawLogs: (params) => request.get('api/getDrawLogs', params),
    doDraw: (data) => request.post('api/doDraw', data),
    del: (data) => request.post('api/del', data),
    clear: (data) => request.post('api/clear', data),
  };
}
