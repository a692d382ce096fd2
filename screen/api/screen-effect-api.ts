// The display's calls of the activity's skins and of one skin's design record.
import { screenConfig } from '../config';
import { failureText } from '../../records/request-texts';
import { screenRequest, type Answer, type Params, type ScreenRequest } from '../request/screen-request';

export const CLOUD_SKIN_PATH = '/a/addons/cloud_service/api.cloudService/getSkin';
/** `effect/detail` answers this while a skin has no saved design. */
export const NO_RECORD_CODE = -10;

export interface ScreenEffectApi {
  /** {acid, addons_symbol "qz_draw", page_type 2}: fulfilled with `data` ({list, total}) on code 0 */
  getList(params: Params): Promise<{ list: Record<string, unknown>[]; total?: number; [key: string]: unknown }>;
  /** {addons_symbol, page_type 2, skin_symbol, acid}: the answer on code 0 or -10, `data` {} when empty */
  getDetail(params: Params): Promise<Answer>;
}

function answerError(answer: Answer): Error {
  return new Error(failureText(answer));
}

function isEmpty(data: unknown): boolean {
  return data === null || data === undefined || data === '' || (typeof data === 'object' && Object.keys(data as object).length === 0);
}

export function createScreenEffectApi(request: ScreenRequest, isCloud: boolean): ScreenEffectApi {
  return {
    async getList(params) {
      const answer = await request.get<Answer>('/effect/getList', params);
      if (Number(answer?.code) !== 0) throw answerError(answer);
      return answer.data;
    },
    async getDetail(params) {
      const answer = await request.get<Answer>(isCloud ? CLOUD_SKIN_PATH : '/effect/detail', params);
      const code = Number(answer?.code);
      if (code !== 0 && code !== NO_RECORD_CODE) throw answerError(answer);
      return isEmpty(answer.data) ? { ...answer, data: {} } : answer;
    },
  };
}

export const screenEffectApi: ScreenEffectApi = createScreenEffectApi(screenRequest, screenConfig.isCloud);
