/*
 * Checks how an `accept` list turns into the open dialog's filters, including the inputs that give
 * no endings and therefore no filter.
 */
import { describe, expect, it } from 'vitest';
import { acceptExtensions, acceptFilters } from './accept-filters';

describe('the filters of a file input', () => {
  it.each<[string | null, string[]]>([
    ['.png,.jpg,.jpeg,.gif', ['png', 'jpg', 'jpeg', 'gif']],
    ['.json,application/json', ['json']],
    ['image/*', ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg']],
    [' .MP3 , audio/wav', ['mp3', 'wav']],
    ['image/jpeg', ['jpg', 'jpeg']],
    ['', []],
    [null, []],
    ['font/*', []],
  ])('%j offers %j', (accept, extensions) => {
    // Both sides are sorted because the endings come out of a Set in insertion order, which does
    // not matter here.
    expect(acceptExtensions(accept).sort()).toEqual([...extensions].sort());
  });

  it('makes one filter of the endings, or none for any file', () => {
    expect(acceptFilters('.png')).toEqual([{ name: '支持的文件', extensions: ['png'] }]);
    expect(acceptFilters(undefined)).toEqual([]);
  });
});
