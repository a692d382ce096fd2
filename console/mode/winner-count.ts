// How many winner records the activity holds under a draw type (one row asked, the count read).
import { drawLogApi, type DrawLogApi } from '../../client/api/draw-log';

const ALL = { round_id: 0, prize_id: 0, exchange_status: 0, field: '', keyword: '' };

export function createWinnerCount(api: Pick<DrawLogApi, 'getLogList'> = drawLogApi) {
  /** undefined when the list was refused. */
  return async (acid: number | string, drawType: number): Promise<number | undefined> => {
    const data = await api.getLogList({ acid, draw_type: drawType, page: 1, size: 1, ...ALL });
    return data ? Number(data.count) || 0 : undefined;
  };
}

export const winnerCount = createWinnerCount();
