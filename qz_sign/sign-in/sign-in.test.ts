/*
 * Checks two things: the pure helpers behind the sign-in widgets' photo frame, buttons and stroke
 * colours, and how stored components come back from the page normalizer. The helper cases call
 * each function directly with plain values. The reload cases wrap hand-written components in a
 * minimal page, pass it through the normalizer with the real mobile catalogue and inspect the
 * returned content, so a changed catalogue default can fail them too.
 */
import { describe, expect, it } from 'vitest';
import { catalogueMap } from '../../design/catalogue';
import { normalizeMobilePage } from '../../design/page-normalizer';
import { mobileCatalogue } from '../../design/plugins/mobile/setting';
import type { Component } from '../../design/records';
import { addColor, buttonLook, buttonRows, deleteColor, photoHeight, shareRadius } from './sign-in';

describe('sign-in widget parts', () => {
  it.each([
    [300, 3, 4, 400],
    [160, 1, 1, 160],
    [300, 0, 4, null],
    [300, 3, 0, null],
    [300, undefined, 4, null],
    [300, '', '', null],
    [300, -3, 4, null],
    [300, 'abc', 4, null],
    [300, '3', '2', 200],
  ])('a %d-wide photo with ratio %j : %j is %j high', (width, w, h, height) => {
    // Exact equality holds because the product is formed before dividing: 300 × 4 / 3 is 400.
    // Empty strings convert to 0 and undefined to NaN, and both give null rather than a zero or
    // infinite height.
    expect(photoHeight(width, w, h)).toBe(height);
  });

  it('rounds a square photo into a circle at share 1', () => {
    expect(shareRadius(160, 1)).toBe(80);
    expect(shareRadius(200, undefined)).toBe(0);
  });

  it('fills a button in its colour with white text, or outlines it in its colour', () => {
    // No unit function is passed, so the border width falls back to plain pixels, as the "1px"
    // below shows. A radius stored as the string "8" comes back as a number.
    expect(buttonLook({ color: '#ed4014', borderRadius: 5, onBorder: 0 })).toEqual({ color: '#fff', background: '#ed4014', border: 'none', radius: 5 });
    expect(buttonLook({ color: '#ed4014', borderRadius: '8', onBorder: 1 })).toEqual({
      color: '#ed4014',
      background: 'transparent',
      border: '1px solid #ed4014',
      radius: 8,
    });
  });

  it('lets only the settings button be hidden and adds the back row with a photo', () => {
    expect(buttonRows(false).map((r) => [r.label, r.hideable])).toEqual([
      ['清除按钮', false],
      ['完成按钮', false],
      ['设置按钮', true],
    ]);
    expect(buttonRows(true).map((r) => r.key)).toEqual(['clearBtnStyle', 'submitBtnStyle', 'settingBtnStyle', 'backBtnStyle']);
  });

  it('adds "#000" to an emptied colour list and removes by position', () => {
    // Deleting the only colour leaves an empty list, which the add then fills; a missing list is
    // treated the same way.
    expect(addColor(deleteColor([{ color: '#f00' }], 0))).toEqual([{ color: '#000' }]);
    expect(deleteColor([{ color: '#1' }, { color: '#2' }, { color: '#3' }], 1)).toEqual([{ color: '#1' }, { color: '#3' }]);
    expect(addColor(undefined)).toEqual([{ color: '#000' }]);
  });
});

describe('stored sign-in and basic widgets reload with the defaults filled in', () => {
  const options = catalogueMap(mobileCatalogue());
  // Each call normalizes a fresh page but shares one options map across the cases.
  const load = (content: Component[]) => normalizeMobilePage({ setting: { title: 'T' }, content }, { options }).content;

  it('completes an older signature widget inside a free container and keeps its own values and button records whole', () => {
    const older = {
      id: 'S1',
      module: 'qz_draw-sign',
      classify: 1,
      params: { thickness: 20, colorList: [{ color: '#123' }] },
      style: { width: -1, height: -1, clearBtnStyle: { content: '擦掉', color: '#111' } },
    } as unknown as Component;
    // The widget sits in the container's data, so this passes only if normalizing descends into
    // children.
    const [container] = load([{ id: 'M1', module: 'drag-freedom', classify: 2, params: {}, style: {}, data: [older] } as unknown as Component]);
    const sign = container.data?.[0] as Component;
    // The stored colour list must replace the default one: toMatchObject tolerates extra keys on
    // an object but not extra elements in an array.
    expect(sign.params).toMatchObject({ thickness: 20, colorList: [{ color: '#123' }], onBrush: 0, onJumpLink: 0, jumpLink: '' });
    // Button records merge key by key: the stored text and colour stay, and only radius, border
    // and visibility are filled in.
    expect(sign.style?.clearBtnStyle).toEqual({ content: '擦掉', color: '#111', borderRadius: 5, onBorder: 0, show: 1 });
    expect(sign.style?.settingBtnStyle).toEqual({ content: '设置', color: '#2d8cf0', borderRadius: 5, onBorder: 0, show: 1 });
    expect(sign.animation).toMatchObject({ effect: '', duration: 0.3 });
    expect(sign.clickEvent).toMatchObject({ event: 0, linkData: { default: { linkLabel: '跳转链接' } } });
  });

  it('keeps every stored key of a basic block, fills only open keys and leaves the frame fallbacks alone', () => {
    const stored = [
      {
        id: 'M2',
        module: 'basic-swipe',
        params: { loop: 1, extra: 'kept' },
        style: { paddingTop: 12 },
        data: [{ id: 'C1', params: { imgUrl: 'upload/a.png' } }],
      },
      { id: 'M3', module: 'basic-video', params: { videoUrl: 'upload/v.mp4' }, style: { paddingTop: 8 } },
      { id: 'M4', module: 'basic-unknown', params: { a: 1 }, style: { b: 2 } },
    ] as unknown as Component[];
    const [swipe, video, unknown] = load(stored);
    expect(swipe.params).toEqual({ loop: 1, extra: 'kept', duration: 3000, showContent: 0 });
    // toEqual would fail on an added style key, so the absent frame values must stay absent.
    expect(swipe.style).toEqual({ paddingTop: 12 });
    // The slide has no module of its own, yet its params are completed as well.
    expect(swipe.data?.[0].params).toEqual({ imgUrl: 'upload/a.png', linkOptions: {}, content: '' });
    expect(video.params).toEqual({ videoUrl: 'upload/v.mp4', videoCode: '' });
    expect(unknown).toEqual(stored[2]);
  });
});
