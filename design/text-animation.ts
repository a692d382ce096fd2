// Per-character text animation of a text component: every character in its own box, entering one after another
// with the chosen effect, then back to plain text once the last character's run has ended. Also prepares a text for
// vertical writing with one upright box per character.

export interface TextAnimationRecord {
  text_effect?: string;
  text_delay?: number;
  text_interval?: number;
  effect?: string;
  delay?: number;
  duration?: number;
  [key: string]: unknown;
}

/** Start of character i of n, in ms. */
export function characterDelayMs(effect: string, i: number, n: number, delay: number, interval: number, random: () => number = Math.random): number {
  let slot = i;
  if (effect === 'reverse') slot = n - i - 1;
  else if (effect === 'shuffle') slot = Math.floor(random() * n);
  return Math.round(1000 * (delay + slot * interval));
}

/**
 * When the boxes go back to plain text: the moment the last character starts. A character still running then ends
 * shown plainly.
 */
export function removalMs(n: number, delay: number, interval: number): number {
  if (n === 0) return 0;
  return Math.round(1000 * (delay + (n - 1) * interval));
}

/** The entrance offset of the display: characters begin half a second after the whole widget has entered. */
export function entranceOffsetSeconds(animation: TextAnimationRecord): number {
  if (!animation.effect) return 0;
  return (Number(animation.delay) || 0) + (Number(animation.duration) || 0) + 0.5;
}

const SPLIT = 'splitText';
const ANIMATION = 'textAnimation';
const END_EVENTS = ['animationend', 'webkitAnimationEnd', 'oAnimationEnd', 'MSAnimationEnd'];

function unwrapAll(root: ParentNode, className: string): void {
  root.querySelectorAll(`.${className}`).forEach((el) => {
    el.replaceWith(...Array.from(el.childNodes));
  });
  if ('normalize' in root) (root as Node).normalize();
}

function wrapCharacters(node: Node, doc: Document, make: (ch: string) => Node | null, skip: (el: Element) => boolean): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === 3) {
      const text = child.textContent ?? '';
      const frag = doc.createDocumentFragment();
      for (const ch of Array.from(text)) frag.appendChild(make(ch) ?? doc.createTextNode(ch));
      child.replaceWith(frag);
    } else if (child.nodeType === 1 && !skip(child as Element)) wrapCharacters(child, doc, make, skip);
  }
}

export class TextAnimation {
  readonly key: string;
  animateTime = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private handlerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    options: { key: string },
    private readonly doc: Document = document,
  ) {
    this.key = options.key;
  }

  /** The content prepared for the writing mode: one upright box per non-space character in vertical writing. */
  init(html: string, writingMode = 'horizontal-tb'): string {
    const holder = this.doc.createElement('div');
    holder.innerHTML = html ?? '';
    unwrapAll(holder, SPLIT);
    if (writingMode === 'vertical-rl') {
      wrapCharacters(
        holder,
        this.doc,
        (ch) => {
          if (ch === ' ' || ch === '\n' || ch === '\r') return null;
          const span = this.doc.createElement('span');
          span.className = SPLIT;
          span.textContent = ch;
          return span;
        },
        (el) => el.classList.contains(SPLIT),
      );
    }
    return holder.innerHTML;
  }

  /** Plays the effect on the rendered element; `offsetSeconds` delays every character (the display's entrance). */
  play(animation: TextAnimationRecord, offsetSeconds = 0): void {
    this.cancel();
    const el = this.doc.querySelector(this.key);
    const effect = String(animation.text_effect ?? '');
    if (!el || !effect) return;
    // a play that interrupts an earlier one starts again from plain text
    unwrapAll(el, ANIMATION);
    wrapCharacters(
      el,
      this.doc,
      (ch) => {
        if (ch === '\n') return null;
        const span = this.doc.createElement('span');
        span.className = ANIMATION;
        span.textContent = ch === ' ' ? '\u00a0' : ch;
        return span;
      },
      (child) => child.className === ANIMATION,
    );
    const boxes = Array.from(el.querySelectorAll<HTMLElement>(`.${ANIMATION}`));
    const n = boxes.length;
    const delay = (Number(animation.text_delay) || 0) + offsetSeconds;
    const interval = Number(animation.text_interval) || 0;
    boxes.forEach((box, i) => {
      box.setAttribute('aniNum', String(i));
      box.classList.add(effect);
      box.style.animationDelay = `${characterDelayMs(effect, i, n, delay, interval)}ms`;
    });
    this.animateTime = removalMs(n, delay, interval);
    this.handlerTimer = setTimeout(() => {
      for (const box of boxes) {
        const done = () => {
          box.style.animationDelay = '';
          box.classList.remove(effect);
        };
        for (const name of END_EVENTS) box.addEventListener(name, done, { once: true });
      }
    }, 100);
    this.timer = setTimeout(() => this.removeAni(), this.animateTime);
  }

  /** Every character box back to its plain text. */
  removeAni(): void {
    const el = this.doc.querySelector(this.key);
    if (el)
      el.querySelectorAll(`.${ANIMATION}`).forEach((box) =>
        box.replaceWith(this.doc.createTextNode(box.textContent === '\u00a0' ? ' ' : (box.textContent ?? ''))),
      );
    if (el) el.normalize();
    this.timer = null;
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    if (this.handlerTimer) clearTimeout(this.handlerTimer);
    this.timer = null;
    this.handlerTimer = null;
  }
}
