// Participants and winners reach the display's modules with their private columns masked, on whichever computer the
// display runs: the service masks them only for displays elsewhere on the network, so that this computer's own
// clients get them whole. The column design is taken from the draw settings as they pass by, the page's first answer.
import type { DrawSetting } from '../../records/draw-setting';
import type { DrawLog } from '../../records/winner-record';
import { maskedEntries, maskedLogs } from '../../records/privacy-mask';
import type { Answer } from '../request/screen-request';
import type { ScreenApi } from './screen-api';

type Design = Pick<DrawSetting, 'draw_type' | 'text_column_setting'>;

export class RecordPrivacy {
  private design: Design = { draw_type: 1, text_column_setting: '' };

  /** Keeps the column design of draw settings; anything else leaves the design known so far. */
  learn(setting: unknown): void {
    if (typeof setting !== 'object' || setting === null) return;
    const { draw_type, text_column_setting } = setting as Partial<Record<keyof Design, unknown>>;
    if (text_column_setting === undefined) return;
    this.design = {
      draw_type: Number(draw_type) as Design['draw_type'],
      text_column_setting: typeof text_column_setting === 'string' ? text_column_setting : '',
    };
  }

  /** Participants as the big screen shows them. */
  entries<T>(list: T): T {
    return (Array.isArray(list) ? maskedEntries(list as object[], this.design.text_column_setting) : list) as T;
  }

  /** Winner records as the big screen shows them. */
  logs<T>(list: T): T {
    return (Array.isArray(list) ? maskedLogs(list as DrawLog[], this.design) : list) as T;
  }
}

/** The one privacy of the display's page: its calls and its socket mask with it. */
export const displayPrivacy = new RecordPrivacy();

function mapData(answer: Answer, map: (data: Record<string, unknown>) => unknown): Answer {
  const data = answer?.data as unknown;
  if (Number(answer?.code) !== 0 || typeof data !== 'object' || data === null) return answer;
  return { ...answer, data: map(data as Record<string, unknown>) };
}

/** The calls with the column design learned from the activity and the settings, and every person in an answer masked. */
export function withShownRecords(api: ScreenApi, privacy: RecordPrivacy = displayPrivacy): ScreenApi {
  const withList = (answer: Answer, mask: (list: unknown) => unknown) =>
    mapData(answer, (data) => (Array.isArray(data.list) ? { ...data, list: mask(data.list) } : data));
  return {
    ...api,
    getActiveInfo: (params) =>
      api.getActiveInfo(params).then((answer) => {
        if (Number(answer?.code) === 0) privacy.learn((answer.data as { setting?: unknown } | null)?.setting);
        return answer;
      }),
    getSetting: (params) =>
      api.getSetting(params).then((answer) => {
        if (Number(answer?.code) === 0) privacy.learn(answer.data);
        return answer;
      }),
    getList: (params) => api.getList(params).then((answer) => withList(answer, (list) => privacy.entries(list))),
    getDrawLogs: (params) => api.getDrawLogs(params).then((answer) => withList(answer, (list) => privacy.logs(list))),
    doDraw: (data) =>
      api
        .doDraw(data)
        .then((answer) =>
          mapData(answer, (drawn) =>
            Array.isArray(drawn)
              ? drawn.map((entry: { logs?: unknown }) => (entry && Array.isArray(entry.logs) ? { ...entry, logs: privacy.logs(entry.logs) } : entry))
              : drawn,
          ),
        ),
  };
}
