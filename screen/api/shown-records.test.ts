/*
 * Runs the wrapped display calls over canned replies to check that people come out masked. The
 * activity or settings answer must pass first, since the wrapper learns from it which columns are
 * private; later lists are masked by that design. Failed answers neither change the design nor get
 * masked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenRequest } from '../request/screen-request';
import { createScreenApi } from './screen-api';
import { RecordPrivacy, withShownRecords } from './shown-records';

/**
 * Both columns are marked private, so the masked person below differs from the original in name
 * and number but keeps its id.
 */
const DESIGN = JSON.stringify([
  { type: 1, name: '姓名', column: 'column_0', on_private: 1 },
  { type: 2, name: '手机', column: 'column_1', on_private: 1 },
]);
const PERSON = { id: 3, column_0: '王小明', column_1: '13810001234' };
/**
 * The three-character name keeps its first and last character; the eleven-digit number keeps its
 * first three and last four digits.
 */
const SHOWN = { id: 3, column_0: '王*明', column_1: '138****1234' };

/** The api over a request that answers each path with its own reply. */
function apiWith(replies: Record<string, unknown>) {
  // A path without a reply of its own succeeds with empty data, which has no list to mask.
  const answer = (path: string) => Promise.resolve(replies[path] ?? { code: 0, data: {} });
  const request = { get: vi.fn(answer), post: vi.fn(answer) } as unknown as ScreenRequest;
  // A new privacy for each api, in place of the shared default, keeps a design learned in one case
  // out of the next.
  const privacy = new RecordPrivacy();
  return { api: withShownRecords(createScreenApi(request, false), privacy), privacy };
}

describe('the display masks the people of its answers by the activity column design', () => {
  const replies = {
    '/active/detail': { code: 0, data: { id: 5, setting: { draw_type: 2, text_column_setting: DESIGN } } },
    'api/getList': { code: 0, data: { list: [PERSON] } },
    'api/getDrawLogs': { code: 0, data: { list: [PERSON], total: 1 } },
    'api/doDraw': { code: 0, data: [{ prize: { id: 1 }, logs: [PERSON] }] },
  };

  it.each([
    ['participants', (api: ReturnType<typeof apiWith>['api']) => api.getList({}).then((a) => a.data.list[0])],
    ['stored winners', (api: ReturnType<typeof apiWith>['api']) => api.getDrawLogs({}).then((a) => a.data.list[0])],
    ['winners just drawn', (api: ReturnType<typeof apiWith>['api']) => api.doDraw({}).then((a) => a.data[0].logs[0])],
  ])('%s', async (_, read) => {
    const { api } = apiWith(replies);
    // Until this call the design text is empty and names no private column, so it has to come
    // before the read.
    await api.getActiveInfo({ acid: 5 });
    expect(await read(api)).toMatchObject(SHOWN);
  });

  it('learns the design from the settings call too, and a failed answer keeps the design known', async () => {
    // Here the settings are the data itself, while the activity answer nests them under
    // data.setting.
    const { api, privacy } = apiWith({ ...replies, 'api/getSetting': { code: 0, data: { draw_type: 1, text_column_setting: DESIGN } } });
    await api.getSetting({ acid: 5 });
    expect(privacy.entries([PERSON])).toEqual([SHOWN]);
    // The failed answer carries a design without columns; had it been learned, the person would
    // come back whole.
    const failing = apiWith({ '/active/detail': { code: -1, data: { setting: { text_column_setting: '[]' } } } });
    failing.privacy.learn({ draw_type: 2, text_column_setting: DESIGN });
    await failing.api.getActiveInfo({ acid: 5 });
    expect(failing.privacy.entries([PERSON])).toEqual([SHOWN]);
  });

  it('shows the people whole while no column is private, and passes failed answers unchanged', async () => {
    // An empty design is still learned, and with no private column in it the list stays as it
    // came.
    const open = apiWith({ ...replies, '/active/detail': { code: 0, data: { setting: { draw_type: 2, text_column_setting: '[]' } } } });
    await open.api.getActiveInfo({ acid: 5 });
    expect((await open.api.getList({})).data.list).toEqual([PERSON]);
    const failed = { code: -1, data: { list: [PERSON] }, message: '活动不存在' };
    const { api } = apiWith({ ...replies, 'api/getList': failed });
    // A private design is known by now, so the list below stays whole because of its code -1, not
    // for want of a design.
    await api.getActiveInfo({ acid: 5 });
    expect(await api.getList({})).toEqual(failed);
  });
});
