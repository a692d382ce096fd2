// Calls of the makers' cloud service: to the agent base, or the cloud API base with notAgent.
import { okAnswer, type HeaderValue } from '../request/admin-request';
import { adminRequest, type RequestClient } from '../request';
import { plain, type Answer, type Fields } from './shapes';

/**
 * Shared by the reads below; the posts have their own set, which names 'params' instead of 'data'
 * in cryptoList.
 */
const getHeaders: Record<string, HeaderValue> = { isCloud: true, isMainProcess: true, cryptoList: ['data'] };
const postHeaders: Record<string, HeaderValue> = { isCloud: true, isMainProcess: true, cryptoList: ['params'] };

export function createCloudApi(client: RequestClient = adminRequest) {
  // A headers argument replaces the shared set instead of merging with it, so a call that changes
  // one entry must spread getHeaders first, as getHostInfo does to keep isCloud and cryptoList.
  const get = (url: string, fields: Fields, headers: Record<string, HeaderValue> = getHeaders) => plain(client.get(url, fields, { headers }));
  const post = (url: string, fields: Fields) => plain(client.post(url, fields, { headers: postHeaders }));
  return {
    /** code = the application information's agent_code; data.host_info becomes agent_domain. */
    getHostInfo: (fields: { code: string }) => get('a/local/api.Grade/getHostInfo', fields, { ...getHeaders, notAgent: true, isMainProcess: false }),
    getCloudActivity: (fields: { acid: number | string }) => get('a/addons/cloud_service/api.cloudService/detail', fields),
    getCloudLogStat: (fields: { acid: number | string; local_acid: number; draw_type: number }) =>
      get('a/addons/qz_draw_cloud/softDrawLog/getStatData', fields),
    async getCloudLogList(fields: Fields): Promise<{ list: unknown[]; count: number }> {
      // Goes round the get helper, because this list must reject on a failure code and take the
      // error text from msg; the helper would resolve with the failed answer.
      const answer = await okAnswer<Answer>(client.get('a/addons/qz_draw_cloud/softDrawLog/getList', fields, { headers: getHeaders }), 'msg');
      // {code: 0, data: [{id: 1}], count: 9} becomes {list: [{id: 1}], count: 9}; a null or absent
      // data or count becomes [] or 0.
      return { list: answer.data ?? [], count: answer.count ?? 0 };
    },
    getCloudLogSearchOpts: (fields: { acid: number | string }) => get('a/addons/qz_draw_cloud/softDrawLog/getSearchOpts', fields),
    // ids is one string, as '1,2'; being a post, the call goes out with postHeaders.
    hexiaoCloudLogs: (fields: { acid: number | string; ids: string }) => post('a/addons/qz_draw_cloud/softDrawLog/hexiao', fields),
    unhexiaoCloudLogs: (fields: { acid: number | string; ids: string }) => post('a/addons/qz_draw_cloud/softDrawLog/unhexiao', fields),
    getCloudDrawSetting: (fields: { acid: number | string }) => get('a/addons/qz_draw_cloud/softDrawSetting/getSetting', fields),
  };
}

export type CloudApi = ReturnType<typeof createCloudApi>;
export const cloudApi: CloudApi = createCloudApi();
