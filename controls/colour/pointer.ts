// Press-and-drag on a bar or square: the press and every move anywhere in the window until the release
// report the pointer's offset inside the element, clamped to its box.
export interface PointerOffset {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Handler = (offset: PointerOffset) => void;

function offsetIn(element: Element, clientX: number, clientY: number): PointerOffset {
  const rect = element.getBoundingClientRect();
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);
  return { x: clamp(clientX - rect.left, rect.width), y: clamp(clientY - rect.top, rect.height), width: rect.width, height: rect.height };
}

function point(event: MouseEvent | TouchEvent): { clientX: number; clientY: number } | null {
  if ('touches' in event) return event.touches[0] ?? event.changedTouches[0] ?? null;
  return event;
}

/** Follows the mouse from a press on the element until the button is released; onEnd gets the release offset. */
export function followPointer(event: MouseEvent | TouchEvent, element: Element, onMove: Handler, onEnd?: Handler, pressMoves = true): void {
  const first = point(event);
  if (!first) return;
  if (pressMoves) onMove(offsetIn(element, first.clientX, first.clientY));
  if ('touches' in event) return; // touch moves come to the element itself
  const move = (e: MouseEvent) => onMove(offsetIn(element, e.clientX, e.clientY));
  const up = (e: MouseEvent) => {
    window.removeEventListener('mousemove', move);
    window.removeEventListener('mouseup', up);
    onEnd?.(offsetIn(element, e.clientX, e.clientY));
  };
  window.addEventListener('mousemove', move);
  window.addEventListener('mouseup', up);
}

/** A touch move on the element, read like a mouse move. */
export function touchOffset(event: TouchEvent, element: Element): PointerOffset | null {
  const p = point(event);
  return p ? offsetIn(element, p.clientX, p.clientY) : null;
}
