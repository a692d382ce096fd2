/*
 * Checks the create and edit submissions, the loading of a record to edit, and the helpers for
 * draw types and name length, with stubbed API calls and a stubbed network probe. `deps` builds
 * fresh stubs for a test, so call counts start at zero, and they go to `submitActivity` as its
 * last argument. The order under test is local validation, then the probe for a creation, then the
 * save; an early exit is proved by asserting that the later stubs were not called. Failures come
 * back as `ok: false` values, so they are compared like successes.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadActivity, submitActivity } from './activity-form';
import { RequestTransportError, requestTexts } from '../../client/request/admin-request';
import type { ActiveInfo } from '../../records/activity';
import { activityPayload, dayStartSeconds, drawTypeName, nameTooLong, poolSize } from './activity-record';

/**
 * Takes a 1-based month, so `day(2025, 5, 1, 15)` is 1 May at 15:00. It is local time, as is the
 * midnight cut in `dayStartSeconds`, so the expected seconds do not depend on the time zone of the
 * test run.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

/**
 * Both API stubs give the same `answer`, so a refusal is simulated by passing another code. The
 * offline probe rejects without a reason, which is enough because `submitActivity` does not look
 * at the error.
 */
function deps(online = true, answer: unknown = { code: 0, data: { id: 1 } }) {
  return {
    api: { createActivity: vi.fn(async () => answer), editActivity: vi.fn(async () => answer) } as never as {
      createActivity: ReturnType<typeof vi.fn>;
      editActivity: ReturnType<typeof vi.fn>;
    },
    probe: vi.fn(() => (online ? Promise.resolve() : Promise.reject())),
  };
}

describe('creating', () => {
  // Ten characters written twice, exactly the limit: 20 > 20 is false and passes, while one more
  // character makes 21 and is refused.
  const twenty = '一二三四五六七八九十一二三四五六七八九十';

  it('accepts a name of 20 characters and sends the start of both days in seconds', async () => {
    const d = deps();
    // The hours 15 and 9 must vanish from the payload; with equal hours left in, the expected
    // midnights would not match.
    const result = await submitActivity('create', { active_name: twenty, dates: [day(2025, 5, 1, 15), day(2025, 5, 3, 9)] }, { record: null }, d as never);
    expect(result).toEqual({ ok: true, message: '创建成功！' });
    expect(d.probe).toHaveBeenCalledTimes(1);
    expect(d.api.createActivity).toHaveBeenCalledWith({
      active_name: twenty,
      begin_time: day(2025, 5, 1).getTime() / 1000,
      end_time: day(2025, 5, 3).getTime() / 1000,
    });
  });

  it('refuses 21 characters without asking the cloud or the service', async () => {
    const d = deps();
    const result = await submitActivity('create', { active_name: `${twenty}一`, dates: [day(2025, 5, 1), day(2025, 5, 1)] }, { record: null }, d as never);
    // Unlike a missing name or period, a name that is too long is reported without a `field`.
    expect(result).toEqual({ ok: false, message: '活动名称不能超过20个字符' });
    expect(d.probe).not.toHaveBeenCalled();
    expect(d.api.createActivity).not.toHaveBeenCalled();
  });

  it('refuses to create while the cloud cannot be reached', async () => {
    const d = deps(false);
    const result = await submitActivity('create', { active_name: '年会', dates: [day(2025, 5, 1), day(2025, 5, 2)] }, { record: null }, d as never);
    expect(result).toEqual({ ok: false, message: '当前无网络，请联网后创建活动' });
    expect(d.api.createActivity).not.toHaveBeenCalled();
  });

  // A single space is a non-empty string, so this row passes only because the name is trimmed
  // before the check.
  it.each([
    ['no name', { active_name: ' ', dates: [day(2025, 1, 1), day(2025, 1, 2)] }, { field: 'active_name', message: '请输入活动名称' }],
    ['no period', { active_name: '年会', dates: [] }, { field: 'dates', message: '请选择开始日期和结束日期' }],
  ])('names the missing field: %s', async (_w, form, expected) => {
    const d = deps();
    await expect(submitActivity('create', form as never, { record: null }, d as never)).resolves.toEqual({ ok: false, ...expected });
  });

  it("shows the service's refusal", async () => {
    // The name is short enough to pass the local check, so this text can only have come from the
    // service's answer.
    const d = deps(true, { code: -1, message: '活动名称不能超过20个字符' });
    await expect(
      submitActivity('create', { active_name: '年会', dates: [day(2025, 1, 1), day(2025, 1, 1)] }, { record: null }, d as never),
    ).resolves.toEqual({
      ok: false,
      message: '活动名称不能超过20个字符',
    });
  });
});

describe('editing', () => {
  it('needs no network and keeps every other field of the loaded record', async () => {
    const d = deps(false);
    // `img` and `setting` are not part of the form; they stand for whatever else the record
    // carries and must survive the save.
    const loaded = { id: 8, active_name: '旧', begin_time: 1, end_time: 2, img: 'upload/c.png', setting: { draw_type: 2 } };
    const one = day(2025, 6, 9, 18);
    const result = await submitActivity('edit', { active_name: '新', dates: [one, one] }, { id: 8, record: loaded }, d as never);
    expect(result).toEqual({ ok: true, message: '编辑成功！' });
    expect(d.probe).not.toHaveBeenCalled();
    const sent = d.api.editActivity.mock.calls[0][0];
    expect(sent).toEqual({ ...loaded, active_name: '新', begin_time: dayStartSeconds(one), end_time: dayStartSeconds(one) });
  });

  it('loads the record to edit', async () => {
    const record = { id: 8, active_name: '年会', begin_time: 1, end_time: 2 };
    await expect(loadActivity({ getActivity: async () => ({ code: 0, data: record }) } as never, '8')).resolves.toEqual({ ok: true, record });
  });

  // The failures are functions, so the rejected promise is created only when `loadActivity` calls
  // it and is caught there. A null `data` arrives in an accepted envelope and is turned down by
  // `loadActivity` itself.
  it.each([
    ['the service refuses', async () => ({ code: -1, message: '活动不存在' }), '活动不存在'],
    ['the refusal has no words', async () => ({ code: -1, message: '' }), requestTexts.refused],
    ['the answer is no envelope', async () => '{bad', requestTexts.malformed],
    ['the answer holds no record', async () => ({ code: 0, data: null }), requestTexts.malformed],
    ['the service cannot be reached', () => Promise.reject(new RequestTransportError(false)), requestTexts.unreachable],
  ])('says in Chinese why the record to edit did not load when %s', async (_w, getActivity, reason) => {
    await expect(loadActivity({ getActivity } as never, '8')).resolves.toEqual({ ok: false, message: `活动信息加载失败：${reason}` });
  });

  it('sends no id when the record never loaded', () => {
    // This asserts that the key is absent, which is stricter than an `id` holding undefined.
    expect(activityPayload(null, { active_name: 'a', dates: [day(2025, 1, 1), day(2025, 1, 1)] })).not.toHaveProperty('id');
  });
});

describe('card fields', () => {
  // The four counts differ, so reading the counter of another draw type would fail the comparison.
  const record = (draw_type: number) =>
    ({ setting: { draw_type }, text_join_num: 1, photo_join_num: 2, wx_join_num: 3, qz_sign_join_num: 4 }) as unknown as ActiveInfo;
  it.each([
    [1, '文字抽奖', 1],
    [2, '照片抽奖', 2],
    [3, '微信抽奖', 3],
    [4, '对接签到软件', 4],
  ])('draw type %i: %s with its own pool count', (t, name, count) => {
    expect([drawTypeName(record(t)), poolSize(record(t))]).toEqual([name, count]);
  });

  it('counts characters, not code units', () => {
    // Each emoji takes two UTF-16 units: 20 of them have a `length` of 40 but count as 20
    // characters.
    expect(nameTooLong('😀'.repeat(20))).toBe(false);
    expect(nameTooLong('😀'.repeat(21))).toBe(true);
  });
});
