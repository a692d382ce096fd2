/*
 * Checks the calculations and text parsing behind the page's basic blocks by calling plain
 * functions, with no component mounted. Side insets run through several of them: they narrow the
 * content width, and the video height and the hot area scale follow from that narrowed width. The
 * magic cube tests feed the cells of one layout into the change to the next, then turn their grid
 * corners into percentages and labels. No state is shared between tests, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { carouselKey, carouselOptions, firstSlide, stepSlide } from './swipe/carousel-options';
import { changeCube, cubeCellBox, cubeCellLabel, cubeCellWidth, cubeDensity, cubeLayout, cubeRows, type CubeCell } from './cube/cube-layouts';
import { contentWidth, frameInsets } from './frame';
import { moduleScale, zoneBox } from './hotArea/zone-scale';
import { embedSrc, iframeToSrc, videoHeight } from './video/video-source';
import { templateCell } from './template-cell';
import { webAddress } from '../web-address';

// A missing bottom inset takes the top one. The side takes `paddingLeft` when it is given;
// otherwise it equals the top if the bottom is missing too, and is 0 once a bottom is set. A
// bottom of 0 counts as set, so top 10, bottom 0 and left 30 keep the 0.
describe('block frame', () => {
  it.each([
    [{}, { top: 0, bottom: 0, side: 0 }],
    [{ paddingTop: 20 }, { top: 20, bottom: 20, side: 20 }],
    [
      { paddingTop: 20, paddingBottom: 5 },
      { top: 20, bottom: 5, side: 0 },
    ],
    [
      { paddingTop: 20, paddingLeft: 8 },
      { top: 20, bottom: 20, side: 8 },
    ],
    [
      { paddingTop: 10, paddingBottom: 0, paddingLeft: 30 },
      { top: 10, bottom: 0, side: 30 },
    ],
  ])('insets of %j are %j', (style, insets) => {
    expect(frameInsets(style)).toEqual(insets);
  });

  // 750 − 2 × 30 = 690.
  it('narrows the content by both side insets', () => {
    expect(contentWidth(750, { paddingTop: 0, paddingLeft: 30 })).toBe(690);
  });
});

describe('magic cube', () => {
  // Fixes the id stamp at 1000 so that ids can be predicted, and returns the cells without the
  // selection.
  const cells = (mode: Parameters<typeof changeCube>[1], old: CubeCell[] = []) => changeCube(old, mode, 1000).data;

  // The density is the number of grid columns: 4 by default and 6 for three in a row. The
  // `cubeDensity` setting counts only in custom mode, so 7 is ignored for left1_right3, and an
  // unaccepted value such as 12 falls back to 4.
  it.each([
    [{}, 4],
    [{ cubeMode: 'left2' }, 4],
    [{ cubeMode: 'left3' }, 6],
    [{ cubeMode: 'left1_right3', cubeDensity: 7 }, 4],
    [{ cubeMode: 'custom', cubeDensity: 7 }, 7],
    [{ cubeMode: 'custom' }, 4],
    [{ cubeMode: 'custom', cubeDensity: 12 }, 4],
  ])('density of %j is %d', (params, density) => {
    expect(cubeDensity(params)).toBe(density);
  });

  it('cuts left1_right3 on a 750 page into the half, the quarter and two strips, labelled height first', () => {
    const data = cells('left1_right3');
    // The boxes are percentages, so the same numbers fit any page width; the test turns them back
    // into units of 750.
    const boxes = data.map((c) => cubeCellBox(c.params.start, c.params.end, 4));
    // per cent of a 750 × 750 area, given as width × height
    expect(boxes.map((b) => [(b.width * 750) / 100, (b.height * 750) / 100])).toEqual([
      [375, 750],
      [375, 375],
      [187.5, 375],
      [187.5, 375],
    ]);
    // The labels put the height first, the reverse of the pairs above, so the first cell reads 750
    // x 375. The strips' width of 187.5 is cut to 187, not rounded up.
    expect(data.map((c) => cubeCellLabel(c, 4, 750))).toEqual(['750 x 375', '375 x 375', '375 x 187', '375 x 187']);
    expect(data.map((c) => c.id)).toEqual(['C1000', 'C1001', 'C1002', 'C1003']);
  });

  // Content moves by index, not by cell id. Going from four cells to two drops the last two
  // pictures for good, so returning to four cells leaves positions 2 and 3 empty.
  it('keeps pictures and links by position across layouts and empties the custom layout', () => {
    const four = cells('left1_right3').map((c, i) => ({ ...c, params: { ...c.params, imgUrl: `upload/${i}.png`, linkOptions: { linkName: `L${i}` } } }));
    const two = changeCube(four, 'left2', 2000);
    expect(two.selected).toBe(0);
    expect(two.data.map((c) => [c.params.imgUrl, c.params.linkOptions])).toEqual([
      ['upload/0.png', { linkName: 'L0' }],
      ['upload/1.png', { linkName: 'L1' }],
    ]);
    // Corners count from 1 and include the end: columns 3 to 4 and rows 1 to 4 are the right half
    // of a grid of four.
    expect(two.data[1].params).toMatchObject({ start: { x: 3, y: 1 }, end: { x: 4, y: 4 } });
    const back = changeCube(two.data, 'left1_right3').data;
    expect(back.slice(2).map((c) => [c.params.imgUrl, c.params.linkOptions])).toEqual([
      ['', {}],
      ['', {}],
    ]);
    // the copied link is not shared with the old cell
    expect(two.data[0].params.linkOptions).not.toBe(four[0].params.linkOptions);
    // The custom layout starts without cells, so there is nothing to select and the selection is
    // null instead of 0.
    expect(changeCube(four, 'custom')).toEqual({ data: [], selected: null });
  });

  // The density is 6 and the strip has 2 rows, hence a third. A cell on columns 3 to 4 begins
  // after two of six columns, at 33.3 percent, and its two rows fill the full height.
  it('draws one row of three as a strip a third of the square, its cells filling the height', () => {
    const params = { cubeMode: 'left3' };
    expect(cubeRows(params) / cubeDensity(params)).toBeCloseTo(1 / 3);
    const box = cubeCellBox({ x: 3, y: 1 }, { x: 4, y: 2 }, cubeDensity(params), cubeRows(params));
    expect(box).toEqual({ left: (2 * 100) / 6, top: 0, width: (2 * 100) / 6, height: 100 });
  });

  // Start and end in the same column still make one column, because the end is included: 750 / 6 =
  // 125.
  it('suggests a custom density-6 cell of one column 125 wide on a 750 page', () => {
    const cell = { params: { imgUrl: '', linkOptions: {}, start: { x: 2, y: 1 }, end: { x: 2, y: 3 } } };
    expect(cubeCellWidth(cell, 6, 750)).toBe(125);
    expect(cubeLayout('top1_bottom2')?.label).toBe('上一下二');
  });
});

// The height is taken from the content width, 750 − 60 = 690, not from the page. Ratio 1 is 16:9
// (690 × 9 / 16 = 388.125), 2 is the same upright, 3 is 4:3 and 4 is square, which is also used
// when no ratio is set.
describe('video block', () => {
  it.each([
    [1, 388.125],
    [2, (690 * 16) / 9],
    [3, 517.5],
    [4, 690],
    [undefined, 690],
  ])('ratio %j with side inset 30 on 750 is %d high', (ratio, height) => {
    expect(videoHeight(750, { paddingLeft: 30, paddingBottom: 0 }, ratio)).toBeCloseTo(height, 6);
  });

  // The tag and attribute match in any letter case and with either kind of quote. With two `src`
  // attributes the first one counts, and code without any gives an empty text.
  it.each([
    ['<iframe src="https://v.example/embed/1" allowfullscreen></iframe>', 'https://v.example/embed/1'],
    ["<IFRAME SRC='https://v.example/a?b=1&c=2' width=1>", 'https://v.example/a?b=1&c=2'],
    ['<iframe src=https://v.example/x width=1></iframe>', 'https://v.example/x width=1></iframe>'],
    ['<iframe data-x="1" src="https://one/" src="https://two/">', 'https://one/'],
    ['<iframe width="1"></iframe>', ''],
    ['', ''],
  ])('takes the address of %j', (code, src) => {
    expect(iframeToSrc(code)).toBe(src);
  });

  // Each of these codes has a `src`, yet none is an http or https address written out in full. The
  // last two lack a scheme, so they would be resolved against the page that holds the frame.
  it.each([
    '<iframe src="javascript:alert(1)">',
    '<iframe src="JaVaScRiPt:alert(document.domain)">',
    '<iframe src=" javascript:alert(1)">',
    '<iframe src="data:text/html,<script>alert(1)</script>">',
    '<iframe src="&#106;avascript:alert(1)">',
    '<iframe src="vbscript:msgbox(1)">',
    '<iframe src="file:///etc/passwd">',
    '<iframe src="//evil.example/x">',
    '<iframe src="/static/screen/index.html">',
  ])('puts no frame address for the hostile or local code %j', (code) => {
    expect(embedSrc(code)).toBe('');
  });

  // The query must survive unchanged. A value that is not text gives an empty address instead of
  // an error.
  it('passes a web address of the code to the frame', () => {
    expect(embedSrc('<iframe src="https://v.example/embed/1?autoplay=0">')).toBe('https://v.example/embed/1?autoplay=0');
    expect(embedSrc(42)).toBe('');
  });
});

describe('carousel options', () => {
  // Every option is set here, so a test can spread it and change just the one it is about.
  const base = { loop: 1, autoplay: 1, duration: 2500, showPagination: 1, paginationType: 0, direction: 0, initialSlide: 1 };

  // Autoplay and its duration merge into one number: 2500 while it is on, 0 while it is off. The
  // indicator merges in the same way, with null for none, so missing params turn everything off.
  it('builds loop, autoplay, indicator, direction and first slide from the params', () => {
    expect(carouselOptions(base)).toEqual({ loop: true, autoplay: 2500, indicator: 'dots', vertical: false, initialSlide: 1 });
    expect(carouselOptions({})).toEqual({ loop: false, autoplay: 0, indicator: null, vertical: false, initialSlide: 0 });
    expect(carouselOptions({ ...base, autoplay: 0 }).autoplay).toBe(0);
    expect(carouselOptions({ ...base, paginationType: 3, direction: 1 })).toMatchObject({ indicator: 'numbers', vertical: true });
  });

  // The third argument is the key in use and the fourth the one to take on a change. The options
  // are compared by content, since the spread makes a new object each time. With nothing built
  // before, the new key is taken.
  it('rebuilds on a new indicator kind, not on the same options', () => {
    const built = carouselOptions(base);
    expect(carouselKey(built, carouselOptions({ ...base }), 5, 9)).toBe(5);
    expect(carouselKey(built, carouselOptions({ ...base, paginationType: 3 }), 5, 9)).toBe(9);
    expect(carouselKey(built, carouselOptions({ ...base, autoplay: 0 }), 5, 9)).toBe(9);
    expect(carouselKey(null, built, 5, 9)).toBe(9);
  });

  // With looping, a step past an end wraps round: 2 + 1 of 3 gives 0. Without it the index stays
  // at the end. An empty list gives 0, where a plain remainder by zero would give NaN.
  it.each([
    [2, 1, 3, true, 0],
    [0, -1, 3, true, 2],
    [2, 1, 3, false, 2],
    [0, -1, 3, false, 0],
    [0, 1, 0, true, 0],
  ])('from %d by %d of %d (loop %s) goes to %d', (index, step, count, loop, next) => {
    expect(stepSlide(index, step, count, loop)).toBe(next);
  });

  // Index 7 does not exist among three slides, so the last one, 2, is used.
  it('keeps the first slide inside the list', () => {
    expect(firstSlide(carouselOptions({ initialSlide: 7 }), 3)).toBe(2);
  });
});

describe('hot area', () => {
  // The scale is the content width over the page width, (750 − 2 × 75) / 750 = 0.8, and it applies
  // to all four numbers of the zone. Rounding to six decimals removes floating-point noise before
  // the exact comparison.
  it('draws a zone stored at left 100, width 200 at left 80, width 160 with side inset 75 on 750', () => {
    const scale = moduleScale(750, { paddingTop: 0, paddingLeft: 75 });
    expect(scale).toBeCloseTo(0.8);
    const box = zoneBox({ left: 100, top: 50, width: 200, height: 100 }, scale);
    expect([box.left, box.top, box.width, box.height].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([80, 40, 160, 80]);
  });

  it('keeps the zones as drawn without side insets', () => {
    expect(moduleScale(750, {})).toBe(1);
  });
});

describe('template cells', () => {
  // The extra `mark` field shows that the cell came from the entry and not from the built-in one.
  // The number passed in becomes the id after a C, replacing the entry's own id.
  it("copies the entry's first cell with a new id, and the built-in one when the map lacks the block", () => {
    const options = { 'basic-picture': { data: [{ id: '', module: '', params: { imgUrl: 'x', linkOptions: {}, mark: 1 } }] } } as never;
    const cell = templateCell(options, 'basic-picture', 77);
    expect(cell).toMatchObject({ id: 'C77', params: { imgUrl: 'x', mark: 1 } });
    expect(templateCell({}, 'basic-swipe', 78)).toMatchObject({ id: 'C78', params: { imgUrl: '', linkOptions: {}, content: '' } });
    // the copy shares nothing with the template
    cell.params!.imgUrl = 'y';
    // The entry must still hold x after the copy was changed to y; a shared `params` object would
    // carry one block's edit into every later cell.
    expect(templateCell(options, 'basic-picture').params?.imgUrl).toBe('x');
  });
});

describe('web addresses', () => {
  // The text is trimmed and parsed as a URL, which is why the bare host comes back with a closing
  // slash. Only http and https pass; a host without a scheme, an empty text and undefined all give
  // null.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  http://example.com  ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['ftp://example.com', null],
    ['example.com', null],
    ['', null],
    [undefined, null],
  ])('%j is %j', (text, address) => {
    expect(webAddress(text)).toBe(address);
  });
});
