// Lucky persons: participants assigned in advance to win a prize (of a round).
import { adminRequest, type RequestClient } from '../request';
import { counted, plain, type Fields } from './shapes';

export function createLuckApi(client: RequestClient = adminRequest) {
  return {
    /** {acid, draw_type, draw_mode}; the list with count, or nothing on a failure code. */
    getLuckList: (fields: Fields) => counted(client.get('draw_luck/getList', fields)),
    /** The candidates of a prize (and round), without those assigned to it or who won it. */
    getLuckPools: (fields: Fields) => counted(client.get('draw_luck/getPools', fields)),
    /** pool_ids: participant ids joined by ",". */
    editLuck: (fields: Fields) => plain(client.post('draw_luck/edit', fields)),
    delLuck: (fields: { acid: number | string; draw_type: number; ids: string }) => plain(client.post('draw_luck/del', fields)),
  };
}

export type LuckApi = ReturnType<typeof createLuckApi>;
export const luckApi: LuckApi = createLuckApi();
