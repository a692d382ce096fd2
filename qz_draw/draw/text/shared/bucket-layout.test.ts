/*
 * Checks how a number of winners becomes rows and one scale through the layout table, and the
 * styles built from that layout. Expected scales follow 0.95 × min(6, 0.92 × reference width /
 * (widest row × (card width + gap))). Counts such as 10 and 11 or 50 and 51 sit on both sides of a
 * bucket border, because a count picks its table entry by bucket.
 */
import { describe, expect, it } from 'vitest';
import { defaultNumMap, layoutBlock, type NumMap } from '../../../../design/num-map';
import { bucketCardGap, bucketLayout, bucketRowStyle, overflowAlignment } from './bucket-layout';

const page = (n: number) => bucketLayout({ n, layout: layoutBlock(), itemWidth: 100, referenceWidth: 1920 });
/**
 * Row counts with a possibly short last row: tens(6, 1) is five rows of 10 and one of 1.
 */
const tens = (rows: number, last = 10) => [...Array.from({ length: rows - 1 }, () => 10), last];

describe('count-bucket layout on a 1920-wide page with 100-wide cards', () => {
  it.each([
    [1, '1', [1], 1, 5.7],
    [7, '7', [4, 3], 4, 3.9954],
    [10, '10', [5, 5], 5, 3.1963],
    [11, '11-15', [5, 5, 1], 5, 3.1963],
    [12, '11-15', [5, 5, 2], 5, 3.1963],
    [50, '41-50', tens(5), 10, 1.5982],
    [51, '50+', tens(6, 1), 10, 1.5982],
    [60, '50+', tens(6), 10, 1.5982],
    [150, '50+', tens(15), 10, 1.5982],
  ])('%i winners: bucket %s, rows %j, widest row %i, scale %f', (n, num, rowCounts, maxColumns, zoom) => {
    const layout = page(n)!;
    expect(layout.num).toBe(num);
    expect(layout.list.map((r) => r.count)).toEqual(rowCounts);
    expect(layout.rows).toBe(rowCounts.length);
    expect(layout.maxColumns).toBe(maxColumns);
    // For seven winners the widest row has 4 cards, so 0.95 × 0.92 × 1920 / (4 × 105) = 3.9954; a
    // single winner hits the cap and gets 0.95 × 6 = 5.7.
    expect(layout.zoom).toBeCloseTo(zoom, 4);
    // every card stands for one entry of the list, in order, none twice and none left out
    const places = layout.list.flatMap((r) => Array.from({ length: r.count }, (_, i) => r.start + i));
    expect(places).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  it('shows nothing and computes nothing for no winners', () => {
    expect(page(0)).toBeNull();
    expect(bucketLayout({ n: 3, layout: undefined, itemWidth: 100, referenceWidth: 1920 })).toBeNull();
  });

  it('scales a short row for its own cards, not for a full row', () => {
    const table = defaultNumMap();
    // Five columns are allowed but only three cards exist: the widest row counts as 3, giving
    // about 1.381, where a width of 5 would give about 0.829.
    table['3'].max = 5;
    const layout = bucketLayout({ n: 3, layout: { displayType: 1, numMap: table, numMap_default: table }, itemWidth: 400, referenceWidth: 1920 })!;
    expect(layout.list).toEqual([{ start: 0, count: 3 }]);
    expect(layout.zoom).toBeCloseTo(0.95 * ((0.92 * 1920) / (3 * 405)), 6);
  });

  it.each([
    [1, 4.511],
    [12, 0.902],
  ])('number blocks 150 wide in an 800-wide area: %i gives scale %f', (n, zoom) => {
    expect(bucketLayout({ n, layout: layoutBlock(), itemWidth: 150, referenceWidth: 800 })!.zoom).toBeCloseTo(zoom, 3);
  });

  it('displayType 2 lays out with the edited table, 1 with the default one; zoom 0 counts as 6', () => {
    const custom = defaultNumMap() as NumMap;
    // Rows of 2 for five cards with a stored zoom of 0. The cards are only 10 wide, so the cap
    // decides the scale: 0.92 × 1920 / 20 is 88.32, far above 6.
    custom['5'] = { max: 2, zoom: 0, marginVerticle: 30, marginHorizon: 0 };
    const block = { displayType: 2, numMap: custom, numMap_default: defaultNumMap() };
    const edited = bucketLayout({ n: 5, layout: block, itemWidth: 10, referenceWidth: 1920 })!;
    expect(edited.list.map((r) => r.count)).toEqual([2, 2, 1]);
    expect(edited.zoom).toBeCloseTo(5.7, 6);
    expect(bucketLayout({ n: 5, layout: { ...block, displayType: 1 }, itemWidth: 10, referenceWidth: 1920 })!.list).toHaveLength(1);
  });

  it('puts the row gap above every row but the first, and the card gaps in split or inner form', () => {
    const layout = page(12)!;
    expect(bucketRowStyle(layout, 0)).toEqual({ zoom: String(layout.zoom), marginTop: '0px' });
    expect(bucketRowStyle(layout, 2)).toEqual({ zoom: String(layout.zoom), marginTop: '5px' });
    // With a gap of 5, split gives 2.5 on both sides even to the last card, while inner drops the
    // gap after card 4, the last of five.
    expect(bucketCardGap(layout, 'split', 4, 5)).toEqual({ marginLeft: '2.5px', marginRight: '2.5px' });
    expect(bucketCardGap(layout, 'inner', 3, 5)).toEqual({ marginRight: '5px' });
    expect(bucketCardGap(layout, 'inner', 4, 5)).toEqual({ marginRight: '0px' });
  });

  it('starts rows at the top only while they overflow their list', () => {
    // One unit of overflow is enough to start at the top; an exact fit stays centred, as does a
    // missing element.
    expect(overflowAlignment({ scrollHeight: 601, offsetHeight: 600 })).toBe('flex-start');
    expect(overflowAlignment({ scrollHeight: 600, offsetHeight: 600 })).toBe('center');
    expect(overflowAlignment(null)).toBe('center');
  });
});
