// Frames of the display websocket.

export const FRAME_CLASS = 'QzDrawPc';

export type RouteType = 'ini' | 'push' | 'refersh' | 'getActive';

export interface OutFrame {
  code: number;
  route?: { class: string; type: RouteType };
  msg: string;
  data: unknown;
}

/** Codes the display acts on. */
export const SOCKET_CODE = {
  OK: 0,
  TOAST: -1,
  ENDED: -4,
  CHANGED: -6,
} as const;

export const SOCKET_MSG = {
  badFrame: '消息格式错误',
  activityMissing: '活动不存在',
  ended: '活动已结束',
  changed: '当前活动已变更，请重新加载',
} as const;

/**
 * Close code of a display the service will not take now (its displays are full); the close reason is the service's
 * text for the operator. The display says so on its screen and tries again less often.
 */
export const REFUSED_CLOSE_CODE = 1013;

export function routeFrame(type: RouteType, data: unknown): OutFrame {
  return { code: SOCKET_CODE.OK, route: { class: FRAME_CLASS, type }, msg: '', data };
}

export function codeFrame(code: number, msg: string): OutFrame {
  return { code, msg, data: {} };
}

export interface IniFrame {
  acid: number;
}

/** Reads an incoming announcement; null for anything else. */
export function parseIni(value: unknown): IniFrame | null {
  if (!value || typeof value !== 'object') return null;
  const frame = value as { route?: { class?: unknown; type?: unknown }; data?: { acid?: unknown } };
  if (frame.route?.type !== 'ini') return null;
  const acid = Number(frame.data?.acid);
  return Number.isSafeInteger(acid) && acid > 0 ? { acid } : null;
}
