// The stop call and the update information of the local data service.
import { adminRequest, type RequestClient } from '../request';
import { plain } from './shapes';

export function createUserApi(client: RequestClient = adminRequest) {
  return {
    /** The service exits; the answer is not read. */
    exitService: () => client.post('user/exit', { a: 1 }, { headers: { isMainProcess: true } }),
    /** data {version, content, force}. */
    getLastVersion: (fields: { platform: string; version: string; type: number }) => plain(client.get('user/lastVersion', fields)),
  };
}

export type UserApi = ReturnType<typeof createUserApi>;
export const userApi: UserApi = createUserApi();
