// What a failed call says, in both clients' words: the service's own words when its answer carries them, else
// these. The browser's own wording stays in the error's cause.
export const requestTexts = Object.freeze({
  unreachable: '无法连接服务，请检查软件服务是否已启动或网络是否正常',
  timedOut: '请求超时，请稍后再试',
  status: '请求失败，状态码',
  /** an answer that is not the service's envelope: plain text, a cut-off body, JSON without a code */
  malformed: '服务返回的数据无法识别，请稍后再试',
  /** a failure code that came without words of the service's own */
  refused: '操作未成功，请稍后再试',
});

/** The envelope {code, data, message or msg} that every call of the local data service and the cloud answers. */
export interface Envelope {
  code: unknown;
  data?: unknown;
  message?: unknown;
  msg?: unknown;
}

export function isEnvelope(value: unknown): value is Envelope {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'code' in value;
}

/**
 * The words of an answer that is no success: the service's `message` (the cloud's `msg` when `first` names it),
 * else the other of the two, else the client's own; never the raw body, never an empty text.
 */
export function failureText(answer: unknown, first: 'message' | 'msg' = 'message'): string {
  if (!isEnvelope(answer)) return requestTexts.malformed;
  for (const key of first === 'message' ? (['message', 'msg'] as const) : (['msg', 'message'] as const)) {
    const words = answer[key];
    if (typeof words === 'string' && words.trim()) return words;
  }
  return requestTexts.refused;
}
