// Design documents, effects and skins of the editors (data on code 0, else the service's message).
import { adminRequest, type RequestClient } from '../request';
import { failureText } from '../../records/request-texts';
import { withActivity, type DesignConfig, designConfig } from './design-config';
import { unwrap, type Answer, type Fields } from './shapes';

/**
 * Takes no config: the activity is named by id, so the activity parameter is not added.
 */
export function createActivityDetailApi(client: RequestClient = adminRequest) {
  return {
    /** id: the activity parameter's value. */
    loadActivityDetail: (fields: { id: number | string }) => unwrap(client.get('active/detail', fields)),
  };
}

export function createEffectApi(client: RequestClient = adminRequest, config: DesignConfig = designConfig) {
  // Adds chid or acid last, so it wins over a field of the same name from the caller. The config
  // fixes the name, but the value is read from the page address at each call.
  const act = (fields: Fields) => withActivity(fields, config);
  return {
    // Sends the fields as given, so the caller must supply the activity itself, as in {acid: 4,
    // page_type: 2}.
    getEffectList: (fields: Fields) => unwrap(client.get('effect/getList', fields)),
    /** The whole answer on code 0 or -10 (no saved page yet), `data` an empty record when missing. */
    async getEffectDetail(fields: Fields): Promise<Answer> {
      // Not passed through unwrap, because -10 has to resolve and the caller needs the code.
      const answer = (await client.get('effect/detail', act(fields))) as Answer;
      // An undefined answer, or a text body with no code, fails this test and reaches the throw;
      // {code: -10, message: ''} gains data {}.
      if (answer && (answer.code === 0 || answer.code === -10)) return { ...answer, data: answer.data ?? {} };
      throw new Error(failureText(answer));
    },
    addEffect: (fields: Fields) => unwrap(client.post('effect/add', act(fields))),
    editEffect: (fields: Fields) => unwrap(client.post('effect/edit', act(fields))),
    bindDesignSkin: (fields: { skin_id: number | string; relation_id: number | string }) =>
      unwrap(client.post('a/addons/design/design/bind', act(fields))),
  };
}

export function createSkinApi(client: RequestClient = adminRequest, config: DesignConfig = designConfig) {
  const act = (fields: Fields) => withActivity(fields, config);
  return {
    getSkinList: (fields: Fields) => unwrap(client.get('skin/getList', act(fields))),
    getSkinTypeTree: (fields: { hook?: string }) => unwrap(client.get('kx/SkinType/getTree', act(fields))),
    getSkinDetail: (fields: { id?: number | string; symbol?: string }) => unwrap(client.get('skin/detail', act(fields))),
    // The fixed fields come after the spread, so an id given by the caller is replaced.
    addSkin: (fields: Fields) => unwrap(client.post('skin/add', act({ ...fields, addons_id: 1, id: '' }))),
    editSkin: (fields: Fields & { id: number | string }) => unwrap(client.post('skin/edit', act({ ...fields, addons_id: 1 }))),
    getRelationSymbol: (fields: { id: number | string }) => unwrap(client.get('kx/skin/getRelationSymbol', act(fields))),
  };
}

export type EffectApi = ReturnType<typeof createEffectApi>;
export type SkinApi = ReturnType<typeof createSkinApi>;
/**
 * Built at module load with the default client and, for the next two, the default designConfig,
 * whose parameter name is already settled by then.
 */
export const activityDetailApi = createActivityDetailApi();
export const effectApi: EffectApi = createEffectApi();
export const skinApi: SkinApi = createSkinApi();
