/*
 * Checks the pure functions that turn a waiting module's settings into a showcase layout and
 * choose the prizes to show. The first group feeds the same settings to both draws, since meteor
 * decides by showType and wall by the module's type; the second follows a prize from the draw mode
 * to the record whose image is shown. No component is mounted.
 */
import { describe, expect, it } from 'vitest';
import { BOX_FALLBACK, FALLBACK_PRIZE_IMG, cubeGeometry, showcaseLayout, showcasePrizes, shownPrize } from './layout';

/**
 * The only one of the three settings with a showType. Cases that need another value spread it into
 * a copy, so the shared object stays as it is for the others.
 */
const single1 = {
  type: 'waitSingle1',
  params: {
    showType: 1,
    prizeWidth: 200,
    prizeSpacing: 50,
    prizeMaterialImg: 'upload/default/guangquan1.png',
    prizeMaterialSpacing: 25,
    prizeMaterialRotateSpeed: 0,
    prizeMaterialTransparent: 0,
  },
};
const single2 = {
  type: 'waitSingle2',
  params: {
    prizeImgWidth: 400,
    prizeMaterialImg: 'upload/default/guangquan1.png',
    prizeMaterialSpacing: 100,
    prizeMaterialRotateSpeed: 5,
    prizeMaterialTransparent: 0,
  },
};
const multi1 = {
  type: 'waitMulti1',
  params: {
    prizeWidth: 200,
    prizeSpacing: 50,
    prizeMaterialImg: 'upload/default/guangquan1.png',
    prizeMaterialRotateSpeed: 0,
    prizeMaterialTransparent: 1,
  },
};

describe('showcase layout', () => {
  it('meteor: waitSingle1 at its defaults is a turning cube of 160 in a 200 box, 20 left of its centre', () => {
    expect(showcaseLayout('meteor', single1)).toEqual({ kind: 'cube', side: 200 });
    const cube = cubeGeometry(200);
    expect(cube).toEqual({ side: 160, left: 0, top: 20, depth: 80 });
    // The cube's centre lies at 0 + 160 / 2 = 80, and the centre of the box at 100.
    expect(cube.left + cube.side / 2).toBe(100 - 20);
  });

  it('meteor: showType 2 is the ring with the prize inset by prizeMaterialSpacing', () => {
    const layout = showcaseLayout('meteor', { ...single1, params: { ...single1.params, showType: 2 } });
    expect(layout).toMatchObject({ kind: 'ring', side: 200, inset: 25 });
  });

  it('meteor: waitSingle2 at its defaults is a box of 400, the prize inset by 100, the frame turning every 5 s', () => {
    // There is no showType here, which reads as 0 and leads meteor to the box layout; the sizes
    // then come from prizeImgWidth and prizeMaterialSpacing.
    expect(showcaseLayout('meteor', single2)).toEqual({
      kind: 'box',
      side: 400,
      inset: 100,
      decoration: { img: 'upload/default/guangquan1.png', turn: 5, screenBlend: false },
    });
  });

  it('meteor: a waiting module without showType or box sizes gets the box layout at the fallback sizes', () => {
    // For meteor the type plays no part: empty params alone lead to the box, with side 200 and
    // inset 50 from the fallback.
    expect(showcaseLayout('meteor', { type: 'waitSingle3', params: {} })).toMatchObject({ kind: 'box', ...BOX_FALLBACK });
    // A showType of 3 is not zero, so it goes to the prize box and not to the fallback box; being
    // neither 1 nor 2, it leaves that box empty at prizeWidth.
    expect(showcaseLayout('meteor', { ...single1, params: { ...single1.params, showType: 3 } })).toEqual({ kind: 'empty', side: 200 });
  });

  it.each([
    ['waitSingle1', single1.params, 'cube'],
    ['waitSingle2', single2.params, 'box'],
    ['waitMulti1', multi1.params, 'row'],
    ['waitSingle3', {}, 'none'],
    ['waitSingle4', {}, 'none'],
  ])('wall: a %s waiting module shows the %s layout', (type, params, kind) => {
    // Wall goes by the type, so waitSingle3 with empty params shows nothing here, whereas meteor
    // draws a box for the same setting.
    expect(showcaseLayout('wall', { type, params }).kind).toBe(kind);
  });

  it('wall: waitSingle2 without prizeImgWidth or prizeMaterialSpacing is a box of 200 inset by 50', () => {
    // A width of 0 counts as not given, just like the missing spacing, because both fall back on
    // any zero result.
    expect(showcaseLayout('wall', { type: 'waitSingle2', params: { prizeImgWidth: 0 } })).toMatchObject({ kind: 'box', side: 200, inset: 50 });
  });

  it('wall: the row takes the item side, spacing and the screen blend of the waiting module', () => {
    // A prizeMaterialTransparent of exactly 1 turns the screen blend on, and a speed of 0 leaves
    // the frame still.
    expect(showcaseLayout('wall', multi1)).toEqual({
      kind: 'row',
      side: 200,
      spacing: 50,
      decoration: { img: 'upload/default/guangquan1.png', turn: 0, screenBlend: true },
    });
  });

  it('shows nothing without a waiting module; a negative turn stands still', () => {
    expect(showcaseLayout('meteor', null)).toEqual({ kind: 'none' });
    // Only a speed above 0 turns the frame, so -3 becomes 0 and does not reverse the direction.
    expect(showcaseLayout('wall', { type: 'waitSingle2', params: { prizeMaterialRotateSpeed: -3 } })).toMatchObject({ decoration: { turn: 0 } });
  });
});

describe('showcase prizes', () => {
  const prize = { id: 7, img: 'upload/a.png', level: '一等奖' };
  // The second prize has no image, which the fallback case below relies on.
  const round = {
    id: 2,
    prizes: [
      { id: 1, img: 'upload/1.png' },
      { id: 2, img: '' },
    ],
  };

  it("by prize holds the current prize alone, by round the round's prizes", () => {
    // Mode 1 takes the current prize and ignores the round; mode 2 reads the round, and one
    // without a prize list gives an empty list.
    expect(showcasePrizes(1, prize, undefined)).toEqual([prize]);
    expect(showcasePrizes(2, undefined, round)).toEqual(round.prizes);
    expect(showcasePrizes(2, undefined, {})).toEqual([]);
  });

  it('shows the first prize, and the fallback image with no prize or no image', () => {
    expect(shownPrize(showcasePrizes(2, undefined, round))).toEqual(round.prizes[0]);
    expect(shownPrize([]).img).toBe(FALLBACK_PRIZE_IMG);
    // The fallback replaces only the image: the prize at index 1 keeps its id 2, in a new record,
    // so the round's own prize is not changed.
    expect(shownPrize(round.prizes, 1)).toEqual({ id: 2, img: FALLBACK_PRIZE_IMG });
  });
});
