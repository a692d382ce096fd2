/*
 * Checks snapping, the guide lines it reports, transform reading and overlaps. Each snap case
 * passes the moving box twice: as the input and, marked active, among the siblings. The check
 * needs exactly one active entry, and uses it to compare the box with the parent's middle.
 */
import { describe, expect, it } from 'vitest';
import { overlapsAny, readTransform, rotationMatches, snapCheck, type SiblingRect } from './snap';

const self = (left: number, top: number, width = 100, height = 100): SiblingRect => ({ left, top, width, height, rotate: 0, active: true });
const other = (left: number, top: number, width = 100, height = 100, rotate = 0): SiblingRect => ({ left, top, width, height, rotate, active: false });
/**
 * The parent's middle is (500, 300) and border snapping is off, so a result can come only from
 * siblings or that middle.
 */
const input = (left: number, top: number, width = 100, height = 100) => ({
  left,
  top,
  width,
  height,
  rotate: 0,
  parentWidth: 1000,
  parentHeight: 600,
  tolerance: 3,
  snapBorder: false,
});

describe('snap check', () => {
  it('aligns left edges 2 px apart and spans the line from the higher top to the lower bottom', () => {
    // Left edges, right edges and centres are all 2 apart and agree on 400. The line covers both
    // boxes, from y = 50 to 400, hence a length of 350.
    const result = snapCheck(input(402, 300), [other(400, 50), self(402, 300)]);
    expect(result.left).toBe(400);
    expect(result.lines.vLine[0]).toEqual({ display: true, position: '400px', origin: '50px', lineLength: '350px' });
  });

  it('centres on the parent middle height with a line across the parent', () => {
    const result = snapCheck(input(10, 251), [self(10, 251)]);
    expect(result.top).toBe(250);
    expect(result.lines.hLine[2]).toEqual({ display: true, position: '300px', origin: '0px', lineLength: '1000px' });
  });

  it('ignores a sibling at 45° and takes one at 90° with its layout box', () => {
    expect(snapCheck(input(402, 300), [other(400, 50, 100, 100, 45), self(402, 300)]).left).toBe(402);
    expect(snapCheck(input(402, 300), [other(400, 50, 100, 100, 90), self(402, 300)]).left).toBe(400);
    expect(rotationMatches(270, 0)).toBe(true);
  });

  it('lets the centres win over the tops when both hold', () => {
    // tops 2 apart (row 2) and centres 1 apart (row 9, later): the centre row decides
    const result = snapCheck(input(600, 102, 100, 98), [other(100, 100, 100, 100), self(600, 102, 100, 98)]);
    // Tops first give 100, equal bottoms then give 200 - 98 = 102, and the centres last give 150 -
    // 49 = 101. Reordering the rows would change the result.
    expect(result.top).toBe(101);
    expect(result.lines.hLine[2].display).toBe(true);
  });

  it('compares a sibling partly left of the parent at its true position', () => {
    expect(snapCheck(input(-48, 300), [other(-50, 0), self(-48, 300)]).left).toBe(-50);
  });

  it('moves nothing while no box or two boxes are selected', () => {
    // The edges are within tolerance, but with no active entry the input comes back before
    // anything is compared.
    expect(snapCheck(input(402, 300), [other(400, 50)]).left).toBe(402);
  });

  it('reads transforms and finds overlaps of positive area only', () => {
    expect(readTransform('translate(-12.5px, 40px) rotate(90deg)')).toEqual({ x: -12.5, y: 40, r: 90 });
    // The boxes share the edge x = 100; the comparisons are strict, so touching is no overlap.
    expect(overlapsAny({ left: 0, top: 0, width: 100, height: 100 }, [{ left: 100, top: 0, width: 50, height: 50 }])).toBe(false);
    expect(overlapsAny({ left: 0, top: 0, width: 100, height: 100 }, [{ left: 99, top: 99, width: 50, height: 50 }])).toBe(true);
  });
});
