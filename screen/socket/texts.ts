// Texts and timings of the display websocket.

export const SOCKET_TEXT = {
  title: '提示',
  ended: '活动已结束',
  changed: '当前活动已变更，请重新加载',
  reloadButton: '重新加载',
  refreshAsk: '配置已更新，是否重新加载？',
  defaultTitle: '签到软件',
  attachFailed: 'Socket连接已断开',
  offline: '服务连接已断开，正在重新连接…',
  /** shown when the service turns the display away without saying why */
  refused: '大屏连接数已满，请关闭不用的大屏后重试',
} as const;

export const SOCKET_TIMING = {
  /** reconnect after the first close at once, after every further close after this */
  reconnectMs: 500,
  /** a display the service turned away tries again after this, doubled at every further refusal up to the most */
  refusedRetryMs: 5000,
  refusedRetryMostMs: 60000,
  sendRetryMs: 200,
  attachPollMs: 50,
  attachPolls: 150,
  heartbeatMs: 40000,
} as const;

/** Messages between the client and its heartbeat worker. */
export const HEARTBEAT = {
  start: { class: 'ping', route: 'start' },
  stop: { class: 'ping', route: 'stop' },
  tick: { class: 'ping', route: 'ping' },
} as const;

/** Socket states, as the web view numbers them. */
export const READY_STATE = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;
