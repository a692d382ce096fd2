// Double-click guard shared by the editors and the display: a clicked element cools down before it acts again.

export const BUTTON_DISABLED = '按钮已禁用';
export const BUTTON_COOLING = '点击冷却中。。。';
export const CLICK_COOLDOWN_MS = 500;

/** The cool-down mark on the element; a caller without timed release sets it back to 0 itself. */
interface GuardTarget {
  className?: unknown;
  disabledClick?: number;
}

function classText(target: GuardTarget): string {
  const name = target.className;
  if (typeof name === 'string') return name;
  // SVG elements keep their class text in baseVal
  const base = (name as { baseVal?: unknown } | undefined)?.baseVal;
  return typeof base === 'string' ? base : '';
}

/** Fulfils when the click may act; rejects for a disabled element or one that still cools down. */
export function preventFastClick(event?: { target?: unknown } | null, release = true, cooldown = CLICK_COOLDOWN_MS): Promise<void> {
  if (!event) return Promise.resolve();
  const target = event.target as GuardTarget | null | undefined;
  if (!target || typeof target !== 'object') return Promise.resolve();
  if (classText(target).includes('disabled')) return Promise.reject(new Error(BUTTON_DISABLED));
  if (target.disabledClick) return Promise.reject(new Error(BUTTON_COOLING));
  target.disabledClick = 1;
  if (release) setTimeout(() => (target.disabledClick = 0), cooldown);
  return Promise.resolve();
}
