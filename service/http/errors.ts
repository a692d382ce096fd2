// One catalogue of the service's failures: code, HTTP status and text.

export class ServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
    readonly data: unknown = {},
  ) {
    super(message);
  }
}

/** Codes that callers test for. Any code but 0 is a failure; -10 is "no record yet". */
export const CODE = {
  FAIL: -1,
  NO_RECORD: -10,
  FORBIDDEN: -403,
  NOT_FOUND: -404,
  INTERNAL: -500,
} as const;

export const MSG = {
  internal: '服务异常，请稍后再试',
  forbidden: '该接口只允许本机访问',
  notFound: '接口不存在',
  badBody: '请求内容格式错误',
  bodyTooLarge: '请求内容过大',
  missing: (name: string) => `缺少参数：${name}`,
  invalid: (name: string) => `参数错误：${name}`,
  tooLong: (label: string, max: number) => `${label}不能超过${max}个字符`,
  required: (label: string) => `请输入${label}`,
  activityMissing: '活动不存在',
  settingMissing: '活动配置不存在',
  prizeMissing: '奖项不存在',
  roundMissing: '轮次不存在',
  noPrizes: '请先添加奖项',
  prizeExhausted: '该奖项奖品已抽完',
  nobodyToDraw: '没有可以中奖的人员',
  roundExhausted: '该轮次奖品已抽完',
  recordMissing: '记录不存在',
  drawModeLocked: '当前活动已有中奖记录，请清空中奖记录后再修改',
} as const;

export function fail(message: string, code: number = CODE.FAIL): ServiceError {
  return new ServiceError(code, message);
}
