/*
 * Checks how stored paths become addresses, in local and in cloud mode, and how complete addresses
 * pass through untouched. The two functions differ on an empty path: `resourcePath` gives an empty
 * text and `designResourceHref` gives null.
 */
import { describe, expect, it } from 'vitest';
import { designResourceHref, resourcePath } from './resources';

/**
 * Both bases end in a slash because the path is appended as it stands.
 */
const local = { isCloud: false, cloudOss: '', baseSource: 'http://192.168.1.20:3012/' };
const cloud = { isCloud: true, cloudOss: 'https://oss.example/', baseSource: 'https://draw.example/' };

describe('resourcePath', () => {
  it.each([
    ["a stored path on the page's service", 'upload/default/avatar.png', local, 'http://192.168.1.20:3012/upload/default/avatar.png'],
    ['a web address unchanged', 'https://a.example/x.png', local, 'https://a.example/x.png'],
    ['a data address unchanged', 'data:image/png;base64,AA', local, 'data:image/png;base64,AA'],
    ['a stored path on the cloud file base', 'upload/a.png', cloud, 'https://oss.example/upload/a.png'],
    ['nothing for nothing', '', local, ''],
  ])('gives %s', (_name, path, ctx, expected) => {
    expect(resourcePath(path, ctx)).toBe(expected);
  });
});

describe('designResourceHref', () => {
  // In the thumbnail case no height is given, so the width of 100 serves for both sides of the
  // size query.
  it.each([
    ['null for no path', '', {}, null],
    ['a blob address unchanged', 'blob:x', {}, 'blob:x'],
    ['an escaped object text', 'upload/[object Object].png', {}, 'http://192.168.1.20:3012/upload/[object%20Object].png'],
    [
      'the thumbnail with a size query',
      'upload/a/b.png',
      { suffix: true, width: 100 },
      'http://192.168.1.20:3012/upload/a/thumb_b.png?imageView2/0/w/100/h/100',
    ],
  ])('gives %s', (_name, path, options, expected) => {
    expect(designResourceHref(path, options, local)).toBe(expected);
  });

  it('gives a background style record with on_bg', () => {
    // Only the size is given here; repeat and position show the defaults.
    expect(designResourceHref('upload/a.png', { on_bg: true, backgroundSize: 'cover' }, local)).toEqual({
      backgroundImage: 'url(http://192.168.1.20:3012/upload/a.png)',
      backgroundSize: 'cover',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: '0% 0%',
    });
  });
});
