// Where the click hint stands on its widget: a 50-unit anchor centred on the widget, the middle of its right or
// bottom edge, or its bottom-right corner.
export const HINT_FLASH_MS = 2400;
const SIZE = 50;

export function hintAnchorStyle(position: number, length: (v: number) => string): Record<string, string> {
  const size = length(SIZE);
  const half = length(-SIZE / 2);
  const base = { width: size, height: size };
  switch (position) {
    case 2:
      return { ...base, right: half, top: `calc(50% + ${half})` };
    case 3:
      return { ...base, bottom: half, left: `calc(50% + ${half})` };
    case 4:
      return { ...base, right: half, bottom: half };
    default:
      return { ...base, left: `calc(50% + ${half})`, top: `calc(50% + ${half})` };
  }
}
