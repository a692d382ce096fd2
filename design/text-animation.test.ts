// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextAnimation, characterDelayMs, entranceOffsetSeconds, removalMs } from './text-animation';

describe('character timings', () => {
  it.each([
    // effect, n, delay, interval, first start, last start, removal
    ['textfadeIn', 10, 0.2, 0.06, 200, 740, 740],
    ['textprint', 10, 0.2, 0.06, 200, 740, 740],
    ['textbounce', 1, 0.2, 0.06, 200, 200, 200],
    ['textfadeIn', 5, 0, 0.5, 0, 2000, 2000],
    ['reverse', 10, 0.2, 0.06, 740, 200, 740],
  ])('%s over %i characters, delay %s, interval %s', (effect, n, delay, interval, first, last, removal) => {
    // Character 0 of 10 in reverse takes slot 9: 1000 × (0.2 + 9 × 0.06) = 740 ms, while the last
    // character takes slot 0 and starts at 200 ms.
    expect(characterDelayMs(effect, 0, n, delay, interval)).toBe(first);
    expect(characterDelayMs(effect, n - 1, n, delay, interval)).toBe(last);
    // Removal doesn't depend on the effect: whichever character starts last, it does so n - 1
    // intervals after the delay.
    expect(removalMs(n, delay, interval)).toBe(removal);
  });

  it('offsets the display by the entrance effect', () => {
    // Delay 0.5 + duration 1 + the fixed half second = 2; with no entrance effect even the half
    // second is left out.
    expect(entranceOffsetSeconds({ effect: 'fadeIn', duration: 1, delay: 0.5 })).toBe(2);
    expect(entranceOffsetSeconds({ effect: '' })).toBe(0);
  });
});

describe('TextAnimation', () => {
  // The fake clock must be in place before play() sets its timers, or advancing the time would not
  // run them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('wraps characters, keeps spaces as non-breaking, and restores plain text when the last one starts', () => {
    document.body.innerHTML = '<div id="contenteditable_M1">a b</div>';
    const ani = new TextAnimation({ key: '#contenteditable_M1' });
    ani.play({ text_effect: 'textfadeIn', text_delay: 0.2, text_interval: 0.06 });
    const boxes = document.querySelectorAll('.textAnimation');
    expect(Array.from(boxes).map((b) => b.textContent)).toEqual(['a', '\u00a0', 'b']);
    // Third box, index 2: 0.2 + 2 × 0.06 = 0.32 s. That is also the removal time, so the boxes are
    // still there at 319 ms and gone one millisecond later.
    expect((boxes[2] as HTMLElement).style.animationDelay).toBe('320ms');
    vi.advanceTimersByTime(319);
    expect(document.querySelectorAll('.textAnimation').length).toBe(3);
    vi.advanceTimersByTime(1);
    expect(document.querySelectorAll('.textAnimation').length).toBe(0);
    // The non-breaking space put in for the animation must come back as an ordinary space, or the
    // component's text would be changed by playing it.
    expect(document.getElementById('contenteditable_M1')!.textContent).toBe('a b');
  });

  // With interval 0 each removal falls 500 ms after its play. The second play, at 400 ms, moves it
  // to 900 ms, so both boxes must still stand at 800 ms; had the first timer survived, they would
  // have gone at 500 ms.
  it('cancels a pending removal when played again', () => {
    document.body.innerHTML = '<div id="contenteditable_M2">xy</div>';
    const ani = new TextAnimation({ key: '#contenteditable_M2' });
    ani.play({ text_effect: 'textfadeIn', text_delay: 0.5, text_interval: 0 });
    vi.advanceTimersByTime(400);
    ani.play({ text_effect: 'textfadeIn', text_delay: 0.5, text_interval: 0 });
    vi.advanceTimersByTime(400);
    expect(document.querySelectorAll('.textAnimation').length).toBe(2);
  });

  it('adds and removes upright boxes for vertical writing', () => {
    // No element matches this key, and none is needed: init works on the HTML text it is given,
    // not on the page.
    const ani = new TextAnimation({ key: '#x' });
    const vertical = ani.init('ab c', 'vertical-rl');
    // The space gets no box and stays as bare text between the spans.
    expect(vertical).toBe('<span class="splitText">a</span><span class="splitText">b</span> <span class="splitText">c</span>');
    expect(ani.init(vertical, 'horizontal-tb')).toBe('ab c');
  });
});
