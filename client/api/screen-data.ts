// The data the editors' previews show (each call with acid).
import { adminRequest, type RequestClient } from '../request';
import { plain, type Fields } from './shapes';

/**
 * The fields are open records, so the compiler does not notice a missing acid; the caller has to
 * put it into each call. Answers come back whole, refusals included.
 */
export function createScreenDataApi(client: RequestClient = adminRequest) {
  return {
    getPreviewSetting: (fields: Fields) => plain(client.get('api/getSetting', fields)),
    getPreviewRounds: (fields: Fields) => plain(client.get('api/getRounds', fields)),
    getPreviewPrizes: (fields: Fields) => plain(client.get('api/getPrizes', fields)),
    /** group: "" for every group. */
    getPreviewPeople: (fields: Fields) => plain(client.get('api/getList', fields)),
  };
}

export type ScreenDataApi = ReturnType<typeof createScreenDataApi>;
export const screenDataApi: ScreenDataApi = createScreenDataApi();
