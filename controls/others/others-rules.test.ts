/*
 * Checks the theme matching, progress steps, like frames, sign-up variables and new header images,
 * all as functions without a mounted control. The progress functions keep no state, so the tests
 * feed each result back in as the next percent, as a timer would. Fixed times are passed where an
 * id is built from the clock.
 */
import { describe, expect, it } from 'vitest';
import { activeTheme, finishingStep, likeFrames, signFields, styleThumb, THEME_PRESETS, waitingStep } from './others-rules';
import { newSwiperItem } from '../media/swiper-media';

describe('theme colours', () => {
  // Letter case is ignored, but both colours must match: the last row has a preset's main colour
  // with another secondary and gives -1.
  it.each([
    ['#165DFF', '#E8F3FF', 0],
    ['#165dff', '#e8f3ff', 0],
    ['#2A2A2E', '#ECEDF2', 6],
    ['#165DFF', '#FFFFFF', -1],
  ])('%s with %s is preset %i', (color, secondary, index) => {
    expect(activeTheme(color, secondary)).toBe(index);
  });

  it('seven presets in their order', () => {
    expect(THEME_PRESETS.map((p) => p.name)).toEqual(['宝石蓝', '活力橙', '经典红', '樱花粉', '玛瑙绿', '魅力紫', '曜石黑']);
  });
});

describe('progress counting', () => {
  it('grows by 99 ÷ time a second below 100 and stops short of it', () => {
    let p = 0;
    // Each step adds 99 / 30 = 3.3, so 29 steps give 95.7. Rounding to two decimals at every step
    // keeps floating-point drift out of the exact comparison.
    for (let i = 0; i < 29; i++) p = waitingStep(p, 30);
    expect(p).toBe(95.7);
    p = waitingStep(p, 30);
    expect(p).toBe(99);
    // The next value would be 102.3, which is not below 100, so the percent is returned unchanged.
    expect(waitingStep(p, 30)).toBe(99);
  });

  it('finishing adds half the gap, then reaches 100 on the second step', () => {
    expect(finishingStep(40, 1)).toBe(70);
    expect(finishingStep(70, 2)).toBe(100);
  });
});

describe('unplaced controls', () => {
  // Style 7 is unknown and falls back to the first effect.
  it.each([
    [1, 6, 'saas/design/like/effect1/6.png'],
    [2, 12, 'saas/design/like/effect2/12.png'],
    [7, 6, 'saas/design/like/effect1/6.png'],
  ])('like effect %s has %s frames ending with %s', (style, count, last) => {
    const frames = likeFrames(style);
    expect([frames.length, frames[0].endsWith('/1.png'), frames.at(-1)]).toEqual([count, true, last]);
  });

  it('sign-up variables: the given list, else nickname, real name and the form fields but the avatar', () => {
    expect(signFields([{ title: '手机', variable: '[mobile]' }])).toEqual([{ title: '手机', variable: '[mobile]' }]);
    expect(
      signFields(undefined, [
        { name: '头像', column: 'avatar' },
        { name: '公司', column: 'company' },
        { name: '姓名', column: 'realname' },
      ]).map((f) => f.variable),
    ).toEqual(['[nickname]', '[realname]', '[company]']);
    expect(styleThumb('basic-card', 'style2')).toBe('/skin/basic-card/style2.png');
  });

  it('a new header image is a copy of the catalogue item with its own id, never the item itself', () => {
    const first = { imgUrl: 'a.png', params: { linkOptions: { linkType: 4 } } };
    const item = newSwiperItem(first, 1700000000000);
    expect(item).toEqual({ ...first, id: 'C1700000000000' });
    // The write goes into a nested object, because a shallow copy would pass the equality check
    // above and still share linkOptions with the catalogue item.
    (item.params as { linkOptions: Record<string, unknown> }).linkOptions.linkType = 1;
    expect(first.params.linkOptions.linkType).toBe(4);
    expect(newSwiperItem(undefined, 1)).toMatchObject({ imgUrl: '', id: 'C1' });
  });
});
