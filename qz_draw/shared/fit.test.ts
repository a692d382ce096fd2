import { describe, expect, it } from 'vitest';
import { cellsWidth, elementFit, fitFactor, fitStep, fitText, floorColumns, floorFit, linesAt, nameFloor } from './fit';

describe('fitting revealed winners into their area', () => {
  it.each([
    ['content that fits', 600, 652, 0, 1],
    ['content exactly the area', 652, 652, 0, 1],
    ['nothing measured', 0, 652, 0, 1],
    ['twice the area', 1304, 652, 0, 0.49],
    ['rows taller than the area with 80 of fixed gaps', 1052, 652, 80, 0.576],
  ])('%s', (_name, content, area, fixed, factor) => {
    expect(fitFactor(content, area, fixed)).toBeCloseTo(factor, 3);
  });

  it('scaled by the factor, the scalable part and the fixed part fit the area', () => {
    const f = fitFactor(1052, 652, 80);
    expect((1052 - 80) * f + 80).toBeLessThanOrEqual(652);
  });

  it("reads an element's scroll and client heights", () => {
    expect(elementFit({ scrollHeight: 2000, clientHeight: 1000 })).toBeCloseTo(0.49, 3);
    expect(elementFit(undefined)).toBe(1);
  });
});

describe('one measuring step', () => {
  it('takes the factor and measures again once, then lets the host align', () => {
    const again: string[] = [];
    const host = { fit: 1, $nextTick: (callback: () => void) => again.push(String(callback)) };
    const tall = { scrollHeight: 1300, clientHeight: 650 };
    expect(fitStep(host, tall, () => undefined)).toBe(true);
    expect(host.fit).toBeCloseTo(0.49, 3);
    expect(again).toHaveLength(1);
    // measured again at the new size: no second factor on top of the first
    expect(fitStep(host, { scrollHeight: 640, clientHeight: 650 }, () => undefined)).toBe(false);
    expect(host.fit).toBeCloseTo(0.49, 3);
  });

  it('leaves the layout alone when not active (the stored records scroll)', () => {
    const host = { fit: 1, $nextTick: () => undefined };
    expect(fitStep(host, { scrollHeight: 1300, clientHeight: 650 }, () => undefined, false)).toBe(false);
    expect(host.fit).toBe(1);
  });
});

describe('fitting a name into its box', () => {
  it.each([
    ['a name that fits keeps its size on one line', '张三', 100, 24, 0, { fontSize: 24, lines: 1 }],
    ['five characters shrink a little on one line', '诸葛孔明明', 110, 24, 0, { fontSize: 22, lines: 1 }],
    ['five characters take a second line rather than shrink much', '诸葛孔明明', 100, 24, 0, { fontSize: 24, lines: 2 }],
    ['ten characters with a dot take two lines', '阿卜杜·买买提12', 100, 24, 0, { fontSize: 23, lines: 2 }],
    ['a masked phone number, narrow digits, shrinks on one line', '139****5678', 100, 14, 0, { fontSize: 14, lines: 1 }],
    ['past the floor, the floor on as many lines as it needs', '阿卜杜热合曼·买买提', 60, 40, 30, { fontSize: 30, lines: 5 }],
    ['no text takes no line', '', 100, 24, 0, { fontSize: 24, lines: 0 }],
  ])('%s', (_name, text, width, fontSize, floor, fit) => {
    expect(fitText(text, { width, fontSize, floor })).toEqual(fit);
  });

  it.each(['诸葛孔明明', '阿卜杜热合曼·买买提', '139****5678', '总经理办公室行政部'])(
    'never draws %s wider than its box on the lines it takes',
    (text) => {
      for (const width of [60, 100, 180])
        for (const fontSize of [14, 24, 40]) {
          const fit = fitText(text, { width, fontSize, floor: 10 });
          expect(linesAt(text, width, fit.fontSize)).toBe(fit.lines);
          expect(fit.fontSize).toBeGreaterThanOrEqual(Math.min(10, fontSize));
          expect(fit.fontSize).toBeLessThanOrEqual(fontSize);
        }
    },
  );
});

describe('the name floor', () => {
  it.each([
    [3, 1, 1920, 28],
    [12, 2, 1920, 14],
    [13, 1, 1920, 20],
    [50, 0.5, 1920, 40],
    [50, 1, 3840, 40],
  ])('for %i winners at zoom %f on a page %i wide is %f design units', (winners, zoom, page, floor) => {
    expect(nameFloor(winners, zoom, page)).toBeCloseTo(floor, 6);
  });
});

describe('the least fit of a grid', () => {
  it.each([
    // 50 winners, names of 24 units in rows at zoom 1.229: 20 px reached at 0.678 of the grid's size
    [50, 1.229, 24, 1920, 20 / (1.229 * 24)],
    // 12 winners, names of 40 units at zoom 1: 28 px at 0.7
    [12, 1, 40, 1920, 0.7],
    // names at or below the floor already: no shrinking at all
    [50, 1, 20, 1920, 1],
    [3, 1, 20, 1920, 1],
    // a page twice as wide shows its units at half size
    [50, 1, 80, 3840, 0.5],
  ])('for %i winners at zoom %f, names of %f units on a page %i wide: %f', (winners, zoom, size, page, least) => {
    expect(floorFit(winners, zoom, size, page)).toBeCloseTo(least, 6);
  });

  it('is 0 (no bound) for a name without a size', () => {
    expect(floorFit(50, 1, 0)).toBe(0);
  });
});

describe('characters in cells of one width', () => {
  it.each([
    // the widest character sets every cell: a full-width name with digits takes nine full cells
    ['司马相如·长卿67', 40, 9 * 40],
    ['13800138000', 40, 11 * 0.62 * 40],
    ['', 40, 0],
  ])('%j at %i takes %f', (text, size, width) => {
    expect(cellsWidth(text, size)).toBeCloseTo(width, 6);
  });

  it.each([
    // zoom 6 / columns: 4 to a row draws 40 at 60, 6 at 40, 10 at 24
    [10, 40, 20, 10],
    [10, 40, 28, 8],
    [10, 40, 45, 5],
    // past one to a row nothing helps
    [10, 40, 300, 1],
    // no size or no floor: the table's columns
    [10, 0, 28, 10],
  ])('a row of at most %i cards, names of %i at a floor of %i, holds %i', (columns, size, floor, held) => {
    expect(floorColumns(columns, (c) => 6 / c, size, floor)).toBe(held);
  });
});
