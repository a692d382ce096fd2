// Prizes of the activity settings (whole answers; the caller tests `code`).
import { adminRequest, type RequestClient } from '../request';
import { plain, type Fields } from './shapes';

export function createPrizeApi(client: RequestClient = adminRequest) {
  return {
    getPrizeList: (fields: { acid: number | string; draw_type: number }) => plain(client.get('draw_prize/getList', fields)),
    addPrize: (fields: Fields) => plain(client.post('draw_prize/add', fields)),
    editPrize: (fields: Fields) => plain(client.post('draw_prize/edit', fields)),
    /** ids: every row's id in the new order, joined by ",". */
    sortPrizes: (fields: { acid: number | string; draw_type: number; ids: string }) => plain(client.post('draw_prize/sort', fields)),
    /** data.prize_log_count: the winner records of these prizes. */
    preDelPrizes: (fields: { acid: number | string; draw_type: number; ids: string }) => plain(client.get('draw_prize/preDel', fields)),
    delPrizes: (fields: { acid: number | string; draw_type: number; ids: string }) => plain(client.post('draw_prize/del', fields)),
    /** setting: the JSON text of [{relation_id, draw_num}]. */
    editAdvancedSetting: (fields: Fields) => plain(client.post('draw_prize/editAdvancedSetting', fields)),
  };
}

export type PrizeApi = ReturnType<typeof createPrizeApi>;
export const prizeApi: PrizeApi = createPrizeApi();
