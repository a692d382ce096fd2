import { describe, expect, it } from 'vitest';
import type { DisplayInfo } from '../../records/bridge-protocol';
import { displayEntries, needsChoice } from './display-entries';

const display = (id: number, width: number, height: number, scaleFactor = 1): DisplayInfo => {
  const bounds = { x: 0, y: 0, width, height };
  return { id, bounds, workArea: bounds, scaleFactor, primary: id === 0 };
};

describe('display entries', () => {
  it('sizes each display in device pixels, rounded, without thumbnails when capture gives none', () => {
    expect(displayEntries([display(0, 1920, 1080), display(1, 1280, 720, 1.25)])).toEqual([
      { id: 0, thumbnail: '', width: 1920, height: 1080 },
      { id: 1, thumbnail: '', width: 1600, height: 900 },
    ]);
  });

  it('uses the capture sources that name their displays', () => {
    const entries = displayEntries(
      [display(0, 1920, 1080), display(1, 1366, 768)],
      [{ display_id: '1', thumbnail: 'data:image/png;base64,x' }, { thumbnail: 'y' }],
    );
    expect(entries).toEqual([{ id: 1, thumbnail: 'data:image/png;base64,x', width: 1366, height: 768 }]);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('%i displays need a choice: %s', (n, expected) => {
    expect(needsChoice(Array.from({ length: n }, (_, i) => display(i, 100, 100)))).toBe(expected);
  });
});
