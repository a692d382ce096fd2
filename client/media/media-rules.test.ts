/*
 * Pins the size limits, refusal texts and tip sentences of the media rules against literal
 * results. The tables feed plain name-and-size records, so no browser File is needed. Each refusal
 * case leaves the earlier checks passing, because checkChoice reports the first failure in the
 * order count, size, format.
 */
import { describe, expect, it } from 'vitest';
import { checkChoice, oversizeText, sizeLimitBytes, tipLine } from './media-rules';

const file = (name: string, size: number) => ({ name, size });

describe('size limits', () => {
  it.each([
    [5, 5 * 1024 * 1024, '最大支持5M！'],
    [0.5, 0.5 * 1000 * 1024, '最大支持500Kb！'],
  ])('fileSize %s', (fileSize, bytes, text) => {
    // 0.5 gives 0.5 × 1000 × 1024 = 512000 bytes, not half of 1048576: below 1 the factor changes.
    expect(sizeLimitBytes(fileSize)).toBe(bytes);
    expect(oversizeText(fileSize)).toBe(text);
  });
});

describe('a choice of files', () => {
  it.each([
    ['passes', [file('a.PNG', 10), file('b.jpg', 10)], {}, null],
    ['over the count', Array.from({ length: 11 }, (_, i) => file(`${i}.png`, 1)), { limit: 10 }, '单次最多支持上传10张'],
    ['a file of exactly the limit', [file('a.png', 3 * 1024 * 1024)], {}, '上传图片大小不能超过3M！'],
    ['under a limit below 1 MB', [file('a.png', 600 * 1024)], { fileSize: 0.5 }, '上传图片大小不能超过500Kb！'],
    ['a format not allowed', [file('a.png', 1), file('b.svg', 1)], {}, 'svg格式的图片不支持上传'],
    ['a format of the given list', [file('a.gif', 1)], { fileFormat: 'png,jpg' }, 'gif格式的图片不支持上传'],
  ])('%s', (_w, files, opts, expected) => {
    // A size equal to the limit is already refused: 3145728 bytes against the image default of 3
    // fails, as does 614400 against 512000.
    expect(checkChoice(files, { type: 'image', ...opts })).toBe(expected);
  });
});

describe('tip line', () => {
  it('puts the size hint before the formats and the limit', () => {
    expect(tipLine({ type: 'image', tipSize: '500*500px', fileSize: 5, fileFormat: ['png', 'jpg'] })).toBe(
      '建议尺寸：500*500px，图片格式为png,jpg，文件大小不超过5M。',
    );
  });

  it('shows limits below 1 MB in kb, and a custom tip alone', () => {
    expect(tipLine({ type: 'audio', fileSize: 0.5, fileFormat: ['mp3'] })).toBe('音乐格式为mp3，文件大小不超过500kb。');
    expect(tipLine({ type: 'image', tipCustom: '自定义', fileSize: 5, fileFormat: [] })).toBe('自定义');
  });
});
