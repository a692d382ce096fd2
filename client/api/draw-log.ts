// Winner records of the local data service: the winners tab's list, export, verification, deletes,
// and the counters and manual sync that the activity card uses too.
import { clientConfig } from '../client-config';
import { adminRequest, type RequestClient } from '../request';
import { buildQuery } from '../utils/url-params';
import { counted, dataUnlessRefused, plain } from './shapes';

export interface LogStat {
  total_num: number;
  not_update_num: number;
}

/** The winners tab's filters: 0 is "all" for the three choices. */
export interface LogFilter {
  round_id: number;
  prize_id: number;
  exchange_status: number;
  field: string;
  keyword: string;
}

type Scope = { acid: number | string; draw_type: number };

export function createDrawLogApi(client: RequestClient = adminRequest, baseAPI: string = clientConfig.baseAPI) {
  return {
    /** {list, total, count} on code 0, else nothing. */
    getLogList: (fields: Scope & LogFilter & { page: number; size: number }) => counted(client.get('draw_log/getList', { ...fields, export: 0 })),
    /** The address whose answer is the spreadsheet of the filtered records. */
    logExportUrl: (scope: Scope, filter: LogFilter) =>
      `${baseAPI}draw_log/getList?${buildQuery({
        acid: scope.acid,
        draw_type: scope.draw_type,
        export: 1,
        round_id: filter.round_id,
        prize_id: filter.prize_id,
        exchange_status: filter.exchange_status,
        field: filter.field,
        keyword: filter.keyword,
      })}`,
    /** data on code 0, else nothing. */
    getStatData: (fields: Scope): Promise<LogStat | undefined> => dataUnlessRefused<LogStat>(client.get('draw_log/getStatData', fields)),
    /** ids: one id or several joined by ",". */
    hexiaoLogs: (fields: { acid: number | string; ids: string }) => plain(client.post('draw_log/hexiao', fields)),
    unhexiaoLogs: (fields: { acid: number | string; ids: string }) => plain(client.post('draw_log/unhexiao', fields)),
    delLogs: (fields: Scope & { ids: string }) => plain(client.post('draw_log/del', fields)),
    clearLogs: (fields: Scope) => plain(client.post('draw_log/clear', fields)),
    syncData: (fields: Scope) => plain(client.post('draw_log/syncData', fields)),
  };
}

export type DrawLogApi = ReturnType<typeof createDrawLogApi>;
export const drawLogApi: DrawLogApi = createDrawLogApi();
