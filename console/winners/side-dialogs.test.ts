/*
 * Checks the logic behind two side dialogs without mounting a component. The address tests take a
 * draft from a settings object, pass it to `saveThirdParty` with a fake save, and look at the same
 * settings object afterwards, since it is changed in place. The cloud list tests build a
 * `CloudLogModel` on fake cloud calls and follow it through open, load, close and bulk
 * verification. What is sent is read from the spies, and what the operator is told from the fake
 * toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../client/api/shapes';
import { CloudLogModel } from './cloud-log';
import { saveThirdParty, thirdDraft } from './third-party';

const ok = (data: unknown = {}): Answer => ({ code: 0, data, message: '' });

describe('outside push addresses', () => {
  // A new object on each call, so `held()` can serve as the untouched expectation after a test
  // changed its own copy. The extra key shows that a save leaves fields other than the addresses
  // alone.
  const held = () => ({ third_list_url: 'http://a/list', third_update_list_url: '', third_push_update_success_url: 'http://a/ok', pc: 'x' });

  it('edits a copy: the held settings change only once the save went through', async () => {
    const setting = held();
    const draft = thirdDraft(setting);
    draft.third_update_list_url = 'http://a/changes';
    expect(setting.third_update_list_url).toBe('');
    const save = vi.fn(async () => undefined);
    expect(await saveThirdParty(setting, draft, save)).toBeNull();
    expect(setting).toEqual({ ...held(), third_update_list_url: 'http://a/changes' });
  });

  it('a refused save puts the held addresses back and gives the words', async () => {
    const setting = held();
    let sent: unknown;
    const refusal = await saveThirdParty(setting, { ...thirdDraft(setting), third_list_url: 'ftp://x' }, async () => {
      // Copied at the moment of the save: `saveThirdParty` writes the new addresses into `setting`
      // first and restores the same object on failure, so a plain reference would show the old
      // values by the time it is checked.
      sent = { ...setting };
      throw new Error('地址不正确');
    });
    expect(refusal).toBe('地址不正确');
    expect(sent).toMatchObject({ third_list_url: 'ftp://x' });
    expect(setting).toEqual(held());
  });
});

describe('cloud winner list', () => {
  // The settings call fails by default, with its words in `msg` where `ok` uses `message`; the
  // first test expects those words in the error toast. `confirm` says yes to every question.
  function model(list: Record<string, unknown>[]) {
    const cloud = {
      getCloudDrawSetting: vi.fn(async () => ({ code: 1, data: null, msg: '云端活动不存在' }) as Answer),
      getCloudLogSearchOpts: vi.fn(async () => ok({ round_names: ['一轮'], prize_levels: ['一等奖'] })),
      getCloudLogList: vi.fn(async () => ({ list, count: list.length })),
      hexiaoCloudLogs: vi.fn(async () => ok()),
      unhexiaoCloudLogs: vi.fn(async () => ok()),
    };
    const toasts = { success: vi.fn(), error: vi.fn() };
    return { m: new CloudLogModel({ cloud, cloudAcid: () => '7', toasts, confirm: async () => true }), cloud, toasts };
  }

  it("reads each row's columns from their JSON text, shows a settings failure and builds the columns from empty settings", async () => {
    const { m, toasts } = model([
      { id: 1, columns: '[{"name":"姓名","value":"张三"}]', exchange_status: 1 },
      { id: 2, columns: 'oops', exchange_status: 2 },
    ]);
    await m.open();
    expect(toasts.error).toHaveBeenCalledWith('云端活动不存在');
    // The loading flag has to fall after the failed settings call too, or the dialog would stay in
    // its loading state.
    expect(m.columnsLoading).toBe(false);
    expect(m.cloudSetting).toEqual({});
    await m.load(1);
    // Row 1 holds valid JSON and gives its one column; `oops` cannot be parsed and gives an empty
    // list, so one bad row does not cost the whole page.
    expect(m.rows.map((r) => r.columns)).toEqual([[{ name: '姓名', value: '张三' }], []]);
    expect(m.options.prize_levels).toEqual(['一等奖']);
  });

  it('reopening starts with empty filters and reloads the rows', async () => {
    const { m, cloud } = model([]);
    await m.open();
    await m.load(1);
    m.search.keyword = '张';
    m.close();
    expect(m.search).toEqual({ round_name: '', prize_level: '', exchange_status: '', keyword: '' });
    await m.open();
    // One call is the explicit `load(1)`, the other comes from the reopening.
    expect(cloud.getCloudLogList).toHaveBeenCalledTimes(2);
    expect(cloud.getCloudLogList).toHaveBeenLastCalledWith({
      acid: '7',
      page: 1,
      limit: 10,
      round_name: '',
      prize_level: '',
      exchange_status: '',
      keyword: '',
    });
  });

  it('bulk verification sends the unverified rows of the selection only', async () => {
    const { m, cloud, toasts } = model([]);
    m.selection = [
      { id: 1, exchange_status: 1 },
      { id: 2, exchange_status: 2 },
      { id: 3, exchange_status: 1 },
    ] as never;
    await m.hexiaos();
    // Rows 1 and 3 have status 1 and row 2 has status 2, so the ids are joined to `1,3`.
    expect(cloud.hexiaoCloudLogs).toHaveBeenCalledWith({ acid: '7', ids: '1,3' });
    expect(toasts.success).toHaveBeenCalledWith('操作成功');
    m.selection = [{ id: 2, exchange_status: 2 }] as never;
    await m.hexiaos();
    expect(toasts.error).toHaveBeenCalledWith('请选择未核销的记录');
  });
});
