// How many winner records the activity holds under a draw type (one row asked, the count read).
import { counted } from '../../admin/api/shapes';
import { adminRequest, type RequestClient } from '../../admin/request';

export function createWinnerCount(client: RequestClient = adminRequest) {
  /** undefined when the list was refused. */
  return async (acid: number | string, drawType: number): Promise<number | undefined> => {
    const data = await counted(client.get('draw_log/getList', { acid, page: 1, size: 1, draw_type: drawType }));
    return data ? Number(data.count) || 0 : undefined;
  };
}

export const winnerCount = createWinnerCount();
