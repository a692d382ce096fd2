// Winner records of the local data service: the counters and the manual sync that the activity card uses.
import { adminRequest, type RequestClient } from '../request';
import { plain } from './shapes';

export interface LogStat {
  total_num: number;
  not_update_num: number;
}

export function createDrawLogApi(client: RequestClient = adminRequest) {
  return {
    /** data on code 0, else nothing. */
    async getStatData(fields: { acid: number; draw_type: number }): Promise<LogStat | undefined> {
      const answer = await plain<LogStat>(client.get('draw_log/getStatData', fields));
      return answer && answer.code === 0 ? answer.data : undefined;
    },
    syncData: (fields: { acid: number; draw_type: number }) => plain(client.post('draw_log/syncData', fields)),
  };
}

export type DrawLogApi = ReturnType<typeof createDrawLogApi>;
export const drawLogApi: DrawLogApi = createDrawLogApi();
