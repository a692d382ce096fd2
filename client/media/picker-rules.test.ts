/*
 * Fixes the results of the picker rules with plain values, so no component is mounted. Picture
 * lists travel as one comma-joined string, which is counted, extended and shortened here, while
 * tips come back as a list of lines. Randomness and the store are passed in as arguments, which
 * keeps the expected values exact.
 */
import { describe, expect, it } from 'vitest';
import {
  appendPaths,
  codecNoteShown,
  discPicture,
  tileDisc,
  isAdmin,
  pickerBox,
  playedPercent,
  remaining,
  removePath,
  tipLines,
  VIDEO_CODEC_NOTE,
} from './picker-rules';

describe('media picker rules', () => {
  it.each([
    ['', '', false, { width: '88px', height: '88px' }],
    ['', '', true, { width: '160px', height: '88px' }],
    ['120', '', false, { width: '120px', height: '120px' }],
    [200, 100, true, { width: '200px', height: '100px' }],
  ])('box of width %j height %j (reset %j)', (w, h, reset, box) => {
    // An empty height follows a given width (120 gives 120 × 120), but with no width it falls back
    // to 88, so reset mode is 160 × 88.
    expect(pickerBox(w, h, reset)).toEqual(box);
  });

  it('writes the tip: size hint, formats and limit, then the notes', () => {
    expect(tipLines({ type: 'image', tipSize: '200*200px', tipPrefix: '建议尺寸：', fileSize: 0.5, fileFormat: ['png'] })).toEqual([
      '建议尺寸：200*200px，图片格式为png，文件大小不超过500kb。',
    ]);
    expect(tipLines({ type: 'video', fileSize: 10, fileFormat: ['mp4'], codecNote: true, tipSuffix: '附注' })).toEqual([
      '视频格式为mp4，文件大小不超过10M。',
      VIDEO_CODEC_NOTE,
      '附注',
    ]);
    expect(tipLines({ type: 'audio', fileSize: 5, fileFormat: ['mp3'], tipSuffix: '！', suffixBlock: false })).toEqual([
      '音乐格式为mp3，文件大小不超过5M。！',
    ]);
    expect(tipLines({ type: 'audio', tipCustom: '自定', fileSize: 5, fileFormat: [] })).toEqual(['自定']);
  });

  it.each([
    [2, 'design_screen', true],
    [1, 'design', false],
    [undefined, 'design', true],
    [undefined, 'design_screen', false],
  ])('codec note for tip_type %j on %s: %j', (tipType, route, shown) => {
    // A given tip_type decides alone: 1 hides the note even on 'design'. The route counts only
    // when tip_type is missing.
    expect(codecNoteShown(tipType, route)).toBe(shown);
  });

  it('keeps at least min pictures and at most max', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `upload/${i}.png`).join(',');
    expect(remaining(ten, 10)).toBe(0);
    expect(remaining('a,b,c,d,e,f,g', 10)).toBe(3);
    // A refusal is an object and a success a string, so callers must tell the two apart by type.
    expect(removePath('a', 0, 1)).toEqual({ refused: '请最少保留1张' });
    expect(removePath('a,b', 0, 1)).toBe('b');
    expect(appendPaths('', 'x,y')).toBe('x,y');
    expect(appendPaths('a', 'x')).toBe('a,x');
  });

  it('only the admin role sets defaults by picking', () => {
    expect(isAdmin({ state: { user: { authorities: 'admin' } } })).toBe(true);
    expect(isAdmin({ state: { user: { authorities: 'user' } } })).toBe(false);
    expect(isAdmin(undefined)).toBe(false);
  });

  it('picks one of ten discs and measures play', () => {
    expect(discPicture(() => 0.999)).toBe('material_audio/9.png');
    expect(discPicture(() => 0)).toBe('material_audio/0.png');
    // Place 15 wraps round to 15 % 12 = 3.
    expect([tileDisc(3), tileDisc(15)]).toEqual(['material_audio/3.png', 'material_audio/3.png']);
    // 1 / 3 × 10000 rounds to 3333, and dividing by 100 gives 33.33.
    expect(playedPercent(1, 3)).toBe(33.33);
    expect(playedPercent(1, Number.NaN)).toBe(0);
  });
});
