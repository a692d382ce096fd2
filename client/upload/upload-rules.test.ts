/*
 * Checks the rules on a choice of files without mounting the picker: plain objects with a name and
 * a size are enough. A refusal is the exact text shown to the user, and null means the choice may
 * be stored.
 */
import { describe, expect, it } from 'vitest';
import { acceptText, allowedFormats, choiceRefusal, exceedText } from './upload-rules';

const file = (name: string, size = 10) => ({ name, size });
const MB = 1024 * 1024;

describe('upload picker checks', () => {
  // The limit itself is refused and one byte less passes. For 0.5 the boundary is 0.5 × 1000 ×
  // 1024 = 512000 bytes, named as 500Kb.
  it.each([
    ['an image of exactly the default limit', [file('a.png', 3 * MB)], {}, '上传图片大小不能超过3M！'],
    ['one byte under the limit', [file('a.png', 3 * MB - 1)], {}, null],
    ['half a megabyte counted in thousandths', [file('a.png', 0.5 * 1000 * 1024)], { fileSize: 0.5 }, '上传图片大小不能超过500Kb！'],
    ['a size limit given as text', [file('a.png', 2 * MB)], { fileSize: '1' }, '上传图片大小不能超过1M！'],
    ['a bmp beside a png', [file('a.png'), file('b.BMP')], {}, 'bmp格式的图片不支持上传'],
    ['a video over its limit', [file('a.mp4', 5 * MB)], { type: 'video' as const }, '上传视频大小不能超过5M！'],
    ['eleven where ten are allowed per choice', Array.from({ length: 11 }, (_, i) => file(`${i}.png`)), { limit: 10 }, '单次最多支持上传10张'],
  ])('%s', (_what, files, rules, refusal) => {
    expect(choiceRefusal(files, { type: 'image', ...rules })).toBe(refusal);
  });

  // The bmp stands first in the list, yet the size of the second file is named.
  it('a size failure is named before a format failure', () => {
    expect(choiceRefusal([file('a.bmp'), file('b.png', 4 * MB)], { type: 'image' })).toBe('上传图片大小不能超过3M！');
  });

  // With limitType 1, 2 chosen and 2 listed make 4, over 3, while 1 and 2 just fit. Without it
  // only the 2 chosen count.
  it('counts the whole list unless the limit counts one choice', () => {
    expect(exceedText({ type: 'image', limit: 3, limitType: 1 }, 2, 2)).toBe('最多支持上传3张');
    expect(exceedText({ type: 'image', limit: 3, limitType: 1 }, 1, 2)).toBeNull();
    expect(exceedText({ type: 'image', limit: 3 }, 2, 2)).toBeNull();
    expect(exceedText({ type: 'image' }, 99, 99)).toBeNull();
  });

  it('offers the given extensions, a list or a comma text, else the kind own', () => {
    expect(allowedFormats({ type: 'audio' })).toEqual(['mp3']);
    expect(allowedFormats({ type: 'image', fileFormat: 'png, JPG' })).toEqual(['png', 'jpg']);
    expect(acceptText({ type: 'video' })).toBe('.mp4,.webm');
  });
});
