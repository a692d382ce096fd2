// Draw settings of one activity (whole answers; the store module `setting` reads them).
import { adminRequest, type RequestClient } from '../request';
import { plain, type Fields } from './shapes';

export function createSettingApi(client: RequestClient = adminRequest) {
  return {
    getSetting: (fields: { acid: number | string }) => plain(client.get('draw_setting/getSetting', fields)),
    editSetting: (fields: Fields) => plain(client.post('draw_setting/editSetting', fields)),
  };
}

export type SettingApi = ReturnType<typeof createSettingApi>;
export const settingApi: SettingApi = createSettingApi();
