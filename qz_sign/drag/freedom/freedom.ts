// The free container of the signing terminal: its words and the range of a height of its own.

export const freedomTexts = Object.freeze({
  tab: '单页设置',
  section: '基础设置',
  height: '高度',
  oneScreen: '单屏',
  custom: '自定义',
  empty: '暂无可配置项',
});

export const FREEDOM_HEIGHT = Object.freeze({ min: 1200, max: 8000 });

/** A container height within 1200 and 8000; anything else (the -1 of a new container) becomes the nearest bound. */
export function clampFreedomHeight(value: unknown): number {
  const v = Number(value);
  if (!Number.isFinite(v)) return FREEDOM_HEIGHT.min;
  return Math.min(FREEDOM_HEIGHT.max, Math.max(FREEDOM_HEIGHT.min, v));
}
