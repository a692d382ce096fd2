/*
 * Checks the ruler's marks and guide lines, including the way from a release offset to a stored
 * site and back to the drawn position.
 */
import { describe, expect, it } from 'vitest';
import { isStepLength, releaseLine, rulerMarks, shownLines } from './ruler';

describe('ruler', () => {
  it('puts the mark labelled 100 50 px from the origin at step 100 and zoom 0.5', () => {
    const marks = rulerMarks(1920, 100, 0.5);
    expect(marks.find((m) => m.id === 100)?.offset).toBe(50);
    // The end is 1920 × 100 / 50 = 3840, itself excluded, so the last mark is 3800.
    expect(marks[marks.length - 1].id).toBeLessThan((1920 * 100) / 50);
  });

  it('adds a line released 117 px below the top edge at site 100, drawn at 117 px with its title', () => {
    // A drag from the "x" ruler makes a horizontal line from the y offset alone: (117 - 17) × 50 /
    // 50 = 100.
    const lines = releaseLine([], 'x', null, { x: 0, y: 117 }, { width: 18, height: 18 }, 50);
    expect(lines).toEqual([{ type: 'h', site: 100 }]);
    expect(shownLines(lines, 50)[0]).toMatchObject({ id: 'h_0', top: 117, title: '100.00px' });
  });

  it('keeps a line dropped back on its ruler at -600', () => {
    // An x offset of 5 lies within the 18 px band, so the line is parked at -600.
    const lines = releaseLine([{ type: 'v', site: 30 }], 'v', 'v_0', { x: 5, y: 300 }, { width: 18, height: 18 }, 50);
    expect(lines).toEqual([{ type: 'v', site: -600 }]);
  });

  it('takes only steps that are multiples of 10', () => {
    expect([isStepLength(50), isStepLength(100), isStepLength(25)]).toEqual([true, true, false]);
  });
});
