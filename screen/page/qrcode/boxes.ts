// The QR-code boxes of an activity: kept per activity in local storage, centred again when they lie off screen.
import { screenLocalKeys, type QrcodeBox, type QrcodeInfo } from '../../../records/storage-keys';
import type { KeyValueStorage } from '../../mixins/once-rules';

export type { QrcodeBox };

export const MIN_BOX_SIZE = 200;
/** Width of the button column beside a box, in rem. */
export const BUTTON_COLUMN_REM = 1.3;
export const BUTTON_GAP_REM = 0.15;

export function defaultBox(): QrcodeBox {
  return { x: 200, y: 200, width: 300, height: 300, restore_x: 200, restore_y: 200, restore_width: 300, restore_height: 300 };
}

function readInfo(storage: KeyValueStorage): QrcodeInfo {
  try {
    const value = JSON.parse(storage.getItem(screenLocalKeys.qrcodeInfo) ?? '{}') as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as QrcodeInfo) : {};
  } catch {
    return {};
  }
}

export function loadBoxes(storage: KeyValueStorage, acid: string): QrcodeBox[] {
  const boxes = readInfo(storage)[acid];
  return Array.isArray(boxes) && boxes.length ? boxes.map((b) => ({ ...b })) : [defaultBox()];
}

/** Writes this activity's boxes; the boxes of other activities stay as they are. */
export function saveBoxes(storage: KeyValueStorage, acid: string, boxes: readonly QrcodeBox[]): void {
  const info = readInfo(storage);
  info[acid] = boxes.map((b) => ({ ...b }));
  storage.setItem(screenLocalKeys.qrcodeInfo, JSON.stringify(info));
}

/** Boxes off the window (beyond its size or negative) are centred on that axis. */
export function recentre(boxes: QrcodeBox[], windowWidth: number, windowHeight: number): void {
  for (const box of boxes) {
    if (box.x > windowWidth || box.x < 0) box.x = (windowWidth - box.width) / 2;
    if (box.y > windowHeight || box.y < 0) box.y = (windowHeight - box.height) / 2;
  }
}

function copyAxis(position: number, size: number, window: number, random: () => number): number {
  let next = size + random() * (window - size - position);
  if (size + next > window) next = position - random() * size;
  if (next < 0) next = random() * window;
  return next;
}

/** A copy at a random free place; its restore place is where it was created. */
export function copyBox(box: QrcodeBox, windowWidth: number, windowHeight: number, random: () => number = Math.random): QrcodeBox {
  const x = copyAxis(box.x, box.width, windowWidth, random);
  const y = copyAxis(box.y, box.height, windowHeight, random);
  return { ...box, x, y, restore_x: x, restore_y: y };
}

export function restoreBox(box: QrcodeBox): void {
  box.x = box.restore_x;
  box.y = box.restore_y;
  box.width = box.restore_width;
  box.height = box.restore_height;
}

/** Where the button column goes: right of the box unless it would pass the window's right edge. */
export function buttonSide(box: Pick<QrcodeBox, 'x' | 'width'>, windowWidth: number, rem: number): 'right' | 'left' {
  return box.x + box.width + BUTTON_COLUMN_REM * rem > windowWidth ? 'left' : 'right';
}
