// Rounds of the activity settings (whole answers; the caller tests `code`).
import { adminRequest, type RequestClient } from '../request';
import { plain, type Fields } from './shapes';

/**
 * Each method hands its fields unchanged to the client and sends the promise through `plain`,
 * which only casts its type. A non-zero `code` therefore does not reject here, and a caller that
 * skips the test takes a refusal for success.
 */
export function createRoundApi(client: RequestClient = adminRequest) {
  return {
    getRoundList: (fields: { acid: number | string; draw_type: number }) => plain(client.get('draw_round/getList', fields)),
    /** prizes: [{prize_id, draw_num}]. */
    addRound: (fields: Fields) => plain(client.post('draw_round/add', fields)),
    editRound: (fields: Fields) => plain(client.post('draw_round/edit', fields)),
    sortRounds: (fields: { acid: number | string; draw_type: number; ids: string }) => plain(client.post('draw_round/sort', fields)),
    /** data.prize_log_count: the winner records of these rounds. */
    preDelRounds: (fields: { acid: number | string; draw_type: number; ids: string }) => plain(client.get('draw_round/preDel', fields)),
    // Takes the same fields as preDelRounds, so one set can first ask for the count and then
    // delete; nothing here enforces that order.
    delRounds: (fields: { acid: number | string; draw_type: number; ids: string }) => plain(client.post('draw_round/del', fields)),
  };
}

export type RoundApi = ReturnType<typeof createRoundApi>;
export const roundApi: RoundApi = createRoundApi();
