// The cloud's answer envelope: {code, data, msg, count}; code 0 is success.
export interface CloudAnswer<T = unknown> {
  code: number;
  data: T;
  msg: string;
  count?: number;
  [extra: string]: unknown;
}

/**
 * `extra` is spread last: it adds fields beside `data`, such as `oss`, and would replace a
 * standard field of the same name.
 */
export const ok = <T>(data: T, extra: Record<string, unknown> = {}): CloudAnswer<T> => ({ code: 0, data, msg: '操作成功', ...extra });
export const fail = (msg: string, code = 1, extra: Record<string, unknown> = {}): CloudAnswer<Record<string, never>> => ({
  code,
  data: {},
  msg,
  ...extra,
});

/**
 * The error handler in app.ts recognises refusals by these exact texts.
 */
export const cloudTexts = Object.freeze({
  noActivity: '活动不存在',
  noPrize: '奖项不存在',
  noRecord: '记录不存在',
  badRequest: '参数错误',
  noneSelected: '请选择未核销的记录',
  nobody: '人员为空',
  notFound: '接口不存在',
  serverError: '服务器错误',
});
