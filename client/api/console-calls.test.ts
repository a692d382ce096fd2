/*
 * Checks that the factories behind the settings tab call the right path with the fields as given,
 * and how their answers come back. The recorder gives one fixed answer to every call and writes
 * each get or post as a line of text holding method, path and JSON fields, so a whole call is
 * compared as one string. Tables run the same check over many methods, while the winner list's
 * paging and the export address have their own tests.
 */
import { describe, expect, it } from 'vitest';
import type { RequestClient, RequestOptions } from '../request';
import { createDrawLogApi } from './draw-log';
import { createLuckApi } from './luck';
import { createPrizeApi } from './prize';
import { createRoundApi } from './round';

function recorder(answer: unknown = { code: 0, data: { list: [{ id: 1 }], total: 9 } }) {
  const calls: string[] = [];
  const client: RequestClient = {
    request: async <T>(_o: RequestOptions) => answer as T,
    get: async <T>(url: string, fields?: Record<string, unknown>) => {
      // Key order shows in the text as well as the values, so an expected string must be built
      // from an object with the same order; JSON.stringify leaves out undefined fields.
      calls.push(`get ${url} ${JSON.stringify(fields)}`);
      return answer as T;
    },
    post: async <T>(url: string, fields?: unknown) => {
      calls.push(`post ${url} ${JSON.stringify(fields)}`);
      return answer as T;
    },
  };
  return { client, calls };
}

const scope = { acid: 5, draw_type: 1 };

describe('settings tab calls', () => {
  it.each([
    ['prize', 'getPrizeList', 'get draw_prize/getList'],
    ['prize', 'addPrize', 'post draw_prize/add'],
    ['prize', 'editPrize', 'post draw_prize/edit'],
    ['prize', 'sortPrizes', 'post draw_prize/sort'],
    ['prize', 'preDelPrizes', 'get draw_prize/preDel'],
    ['prize', 'delPrizes', 'post draw_prize/del'],
    ['prize', 'editAdvancedSetting', 'post draw_prize/editAdvancedSetting'],
    ['round', 'getRoundList', 'get draw_round/getList'],
    ['round', 'addRound', 'post draw_round/add'],
    ['round', 'editRound', 'post draw_round/edit'],
    ['round', 'sortRounds', 'post draw_round/sort'],
    ['round', 'preDelRounds', 'get draw_round/preDel'],
    ['round', 'delRounds', 'post draw_round/del'],
    ['luck', 'editLuck', 'post draw_luck/edit'],
    ['luck', 'delLuck', 'post draw_luck/del'],
    ['log', 'hexiaoLogs', 'post draw_log/hexiao'],
    ['log', 'unhexiaoLogs', 'post draw_log/unhexiao'],
    ['log', 'delLogs', 'post draw_log/del'],
    ['log', 'clearLogs', 'post draw_log/clear'],
    ['log', 'syncData', 'post draw_log/syncData'],
  ] as const)('%s %s: %s with the fields as given, the whole answer back', async (group, name, call) => {
    // code 3 with null data is a refusal, so getting it back equal shows that these methods
    // neither reject nor reshape it.
    const answer = { code: 3, data: null, message: '不行' };
    const { client, calls } = recorder(answer);
    const apis = { prize: createPrizeApi(client), round: createRoundApi(client), luck: createLuckApi(client), log: createDrawLogApi(client) };
    const fn = (apis[group] as unknown as Record<string, (f: unknown) => Promise<unknown>>)[name];
    await expect(fn({ ...scope, ids: '1,2' })).resolves.toEqual(answer);
    expect(calls).toEqual([`${call} ${JSON.stringify({ ...scope, ids: '1,2' })}`]);
  });

  it.each([
    [
      'winner list',
      (c: RequestClient) =>
        createDrawLogApi(c).getLogList({ ...scope, page: 2, size: 10, round_id: 0, prize_id: 0, exchange_status: 0, field: '', keyword: '' }),
    ],
    ['lucky persons', (c: RequestClient) => createLuckApi(c).getLuckList({ ...scope, draw_mode: 1 })],
    ['candidates', (c: RequestClient) => createLuckApi(c).getLuckPools({ ...scope, draw_mode: 1, page: 1, size: 10 })],
  ])('the %s come with count = total, and nothing on a failure code', async (_w, call) => {
    // total 9 is copied to count; the next line has null data and code 1, which must give
    // undefined rather than throw.
    await expect(call(recorder().client)).resolves.toEqual({ list: [{ id: 1 }], total: 9, count: 9 });
    await expect(call(recorder({ code: 1, data: null, message: 'x' }).client)).resolves.toBeUndefined();
  });

  it('asks the winner list as a page, never as the export', async () => {
    const { client, calls } = recorder();
    await createDrawLogApi(client).getLogList({ ...scope, page: 2, size: 10, round_id: 3, prize_id: 0, exchange_status: 0, field: '', keyword: '' });
    // The text is the method, the path, then the JSON; dropping the first two pieces and joining
    // the rest with spaces restores the JSON even if a value holds a space.
    expect(JSON.parse(calls[0].split(' ').slice(2).join(' '))).toMatchObject({ page: 2, export: 0, round_id: 3 });
  });

  it('builds the export address with the filters in their order, values encoded', () => {
    const { client } = recorder();
    const url = createDrawLogApi(client, 'http://localhost:3012/').logExportUrl(scope, {
      round_id: 2,
      prize_id: 3,
      exchange_status: 1,
      field: '',
      keyword: 'a&b 张',
    });
    // Left unencoded, the & in 'a&b 张' would end keyword at 'a' and begin a new parameter. It
    // becomes %26, the space %20, and the empty field is still sent as field=.
    expect(url).toBe(
      'http://localhost:3012/draw_log/getList?acid=5&draw_type=1&export=1&round_id=2&prize_id=3&exchange_status=1&field=&keyword=a%26b%20%E5%BC%A0',
    );
  });
});
