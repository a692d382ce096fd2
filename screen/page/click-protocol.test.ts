/*
 * Drives the click dispatcher with hand-written records and a host made of spies, then checks
 * which host method was called and with what. Page switches, links, popups, going back and the two
 * draw events each have their own cases. Draw events work on a controller object passed in by the
 * test, so their effect is read from that object.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageHistoryEntry } from '../store/modules/design';
import { dispatchClick, type ClickHost, type DrawControllerHandle } from './click-protocol';

/**
 * Builds a fresh host for each call, so calls recorded in one test do not leak into another.
 */
function host(options: { history?: PageHistoryEntry[]; controller?: DrawControllerHandle | null } = {}) {
  const h = {
    setClickParams: vi.fn(),
    switchPage: vi.fn(),
    pageHistory: () => options.history ?? [],
    openPopup: vi.fn(),
    follow: vi.fn(),
    // Without a controller option the host answers null, which is the state before a draw
    // controller exists.
    controller: () => (options.controller === undefined ? null : options.controller),
  } satisfies ClickHost;
  return h;
}

/**
 * The history entry of page n; onPopup 1 marks a page that was shown as a popup.
 */
const entry = (n: number, onPopup = 0): PageHistoryEntry => ({ linkType: 4, linkUrl: n, linkName: `页面${n}`, on_popup: onPopup });

describe('the click protocol', () => {
  it("records the options' params, or an empty record, before anything else", () => {
    const h = host();
    // Event 0 does nothing further, which leaves the recorded params as the only effect.
    dispatchClick({ event: 0 }, { params: { a: 1 } }, h);
    dispatchClick({ event: 0 }, undefined, h);
    expect(h.setClickParams.mock.calls).toEqual([[{ a: 1 }], [{}]]);
  });

  it.each([
    ['a link to page 2', { event: 1, linkOptions: { linkType: 4, linkUrl: 2, on_popup: 0 } }, undefined, [2, 0]],
    ['a link to page 2 as a popup', { event: 1, linkOptions: { linkType: 4, linkUrl: '2', on_popup: 1 } }, undefined, [2, 1]],
    ['an advert link under the prefix "popup"', { popup_linkOptions: { linkType: 4, linkUrl: 3 } }, { prefix: 'popup' }, [3, 0]],
    ['a logic jump along "default"', { event: 3, linkData: { default: { linkOptions: { linkType: 4, linkUrl: 2, on_popup: 1 } } } }, undefined, [2, 1]],
    [
      "a logic jump along the options' type",
      { event: 3, linkData: { default: { linkOptions: { linkType: 4, linkUrl: 2 } }, b: { linkOptions: { linkType: 4, linkUrl: 4 } } } },
      { type: 'b' },
      [4, 0],
    ],
  ])('switches page for %s', (_name, record, options, args) => {
    const h = host();
    dispatchClick(record, options, h);
    // The page arrives as a number even where the record holds '2', and a missing on_popup counts
    // as 0.
    expect(h.switchPage).toHaveBeenCalledWith(...args);
    expect(h.follow).not.toHaveBeenCalled();
  });

  it('hands other link types to the link routine', () => {
    const h = host();
    dispatchClick({ event: 1, linkOptions: { linkType: 3, linkUrl: 'https://example.com/' } }, undefined, h);
    dispatchClick({ event: 3, linkData: { default: { linkOptions: { linkType: 3, linkUrl: 'https://a.example/' } } } }, undefined, h);
    // Both ways to a link, the direct one and the logic jump, end in the same host method and keep
    // their order.
    expect(h.follow.mock.calls.map((c) => c[0].linkUrl)).toEqual(['https://example.com/', 'https://a.example/']);
  });

  it('does nothing for a link whose link options have an empty linkUrl', () => {
    const h = host();
    // The link type is that of a page switch, so without the check for an empty address this would
    // ask for a page.
    dispatchClick({ event: 1, linkOptions: { linkType: 4, linkUrl: '' } }, undefined, h);
    expect(h.switchPage).not.toHaveBeenCalled();
    expect(h.follow).not.toHaveBeenCalled();
  });

  it.each([
    ['a picture', { event: 2, popupType: 1, popupImgUrl: 'a.png', popupContent: '<p>x</p>' }, { type: 1, is_close: 1, img: 'a.png', content: '' }],
    ['rich text', { event: 2, popupType: 2, popupImgUrl: 'a.png', popupContent: '<p>x</p>' }, { type: 2, is_close: 1, img: '', content: '<p>x</p>' }],
  ])('opens the popup layer with %s', (_name, record, setting) => {
    const h = host();
    dispatchClick(record, undefined, h);
    expect(h.openPopup).toHaveBeenCalledWith(setting);
  });

  it('goes back to the next-to-last page of the history, as a popup when it was one', () => {
    const h = host({ history: [entry(1), entry(3, 1), entry(2)] });
    // The last entry is the page on show. Of pages 1, 3 and 2 the one before it is page 3, which
    // was a popup, hence (3, 1).
    dispatchClick({ event: -1 }, undefined, h);
    expect(h.switchPage).toHaveBeenCalledWith(3, 1);
  });

  it('does nothing for "back" on the first page shown', () => {
    // A history of one entry holds only the current page, so there is nothing to go back to.
    const h = host({ history: [entry(1)] });
    dispatchClick({ event: -1 }, undefined, h);
    expect(h.switchPage).not.toHaveBeenCalled();
  });

  it('sets a draw-state field with event 21, also one that did not exist', () => {
    const controller = { symbolSetting: { boxStage: 'wait' } as Record<string, unknown> };
    dispatchClick({ event: 21, key: 'boxStage', value: 'stop' }, undefined, host({ controller }));
    dispatchClick({ event: 21, key: 'anything', value: 3 }, undefined, host({ controller }));
    // The handler writes into the controller's own symbolSetting object, so both calls add up on
    // the same record.
    expect(controller.symbolSetting).toEqual({ boxStage: 'stop', anything: 3 });
  });

  it('calls a controller operation with event 22 and its data, on the controller', () => {
    const e = { target: {} };
    const controller = {
      symbolSetting: {},
      startDraw: vi.fn(function (this: unknown) {
        return this;
      }),
    };
    dispatchClick({ event: 22, func: 'startDraw', data: { e } }, undefined, host({ controller }));
    expect(controller.startDraw).toHaveBeenCalledWith({ e });
    expect(controller.startDraw.mock.results[0].value).toBe(controller);
  });

  it.each([
    ['event 21 before the controller exists', { event: 21, key: 'boxStage', value: 'stop' }],
    ['event 22 before the controller exists', { event: 22, func: 'startDraw', data: {} }],
  ])('does nothing and raises nothing for %s', (_name, record) => {
    // The default host has no controller, so a click that comes too early is dropped without an
    // error.
    expect(() => dispatchClick(record, undefined, host())).not.toThrow();
  });

  it('ignores an operation the controller lacks, and the events 0 and 4', () => {
    // Holds a field that is present but not callable, beside the name "missing" that is not there
    // at all.
    const controller = { symbolSetting: {}, notAFunction: 1 };
    const h = host({ controller });
    expect(() => dispatchClick({ event: 22, func: 'missing' }, undefined, h)).not.toThrow();
    expect(() => dispatchClick({ event: 22, func: 'notAFunction' }, undefined, h)).not.toThrow();
    // The link is complete, so only the event number keeps the page from switching.
    dispatchClick({ event: 4, linkOptions: { linkType: 4, linkUrl: 2 } }, undefined, h);
    dispatchClick({ event: 0, linkOptions: { linkType: 4, linkUrl: 2 } }, undefined, h);
    expect(h.switchPage).not.toHaveBeenCalled();
  });
});
