// What the records view asks of the display: the two service calls, the mobile kit's dialog and toast, the activity.
import type { InjectionKey } from 'vue';
import { screenApi } from '../../../screen/api/display-api';
import type { Answer, Params } from '../../../screen/request/screen-request';
import { getQueryValueByKey } from '../../../screen/utils/query';

export interface RecordsServices {
  getDrawLogs(params: Params): Promise<Answer>;
  del(data: Params): Promise<Answer>;
  /** Fulfils with true on confirmation, false when dismissed. */
  confirm(title: string, message: string): Promise<boolean>;
  toast(message: string): void;
  acid(): string;
}

/** The mobile kit with its dialog and toast styles, loaded on first use: the editor's previews of the results never load it. */
function mobileKit() {
  return Promise.all([import('vant'), import('vant/es/toast/style'), import('vant/es/dialog/style')]).then(([kit]) => kit);
}

export const displayRecordsServices: RecordsServices = {
  getDrawLogs: (params) => screenApi.getDrawLogs(params),
  del: (data) => screenApi.del(data),
  confirm: (title, message) =>
    mobileKit().then(({ showConfirmDialog }) =>
      showConfirmDialog({ title, message, teleport: 'body' }).then(
        () => true,
        () => false,
      ),
    ),
  toast: (message) => {
    void mobileKit().then(({ showToast }) => showToast(message));
  },
  acid: () => getQueryValueByKey('acid'),
};

/** Lets a test hand the result modules a fake service. */
export const recordsServicesKey: InjectionKey<RecordsServices> = Symbol('recordsServices');
