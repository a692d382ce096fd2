import { describe, expect, it } from 'vitest';
import {
  designColumnRender,
  designFormFormat,
  designResourceDefault,
  designResourceHref,
  designTextColor,
  designUnitStyle,
  type ResourceEnv,
  type StyleEnv,
} from './helper-mixin';

/**
 * Ignores the rate and screen flags and leaves saving unset, so gradients stay unless a case adds
 * saving itself.
 */
const px = (zoom: number): StyleEnv => ({ length: (value) => `${value * zoom}px` });

describe('unit styles', () => {
  // A given bottom changes the default of left: top 10 alone fills all four sides, but with bottom
  // 5 left becomes 0 and right follows it, giving 10 0 5 0. Radius pairs differently: tr copies tl
  // and br copies bl. In the text case underline is asked for but not in params, so it stays off.
  it.each([
    ['padding', { top: 10 }, { padding: '10px 10px 10px 10px' }],
    ['padding', { top: 10, bottom: 5 }, { padding: '10px 0px 5px 0px' }],
    ['margin', { top: 1, left: 2 }, { margin: '1px 2px 1px 2px' }],
    ['radius', { tl: 4, bl: 2 }, { borderRadius: '4px 4px 2px 2px' }],
    ['text', { style: ['bold', 'underline'], params: ['bold'] }, { fontWeight: 'bold', fontStyle: 'normal', textDecoration: 'none' }],
    ['bg_color', { color: '#123' }, { backgroundColor: '#123' }],
    ['bg_color', { color: 'linear-gradient(red, blue)' }, { backgroundImage: 'linear-gradient(red, blue)' }],
  ])('%s with %j', (kind, options, expected) => {
    expect(designUnitStyle(kind, options, px(1))).toEqual(expected);
  });

  it('converts lengths at the zoom and drops a gradient while saving', () => {
    expect(designUnitStyle('padding', { top: 10 }, px(0.5))).toEqual({ padding: '5px 5px 5px 5px' });
    expect(designUnitStyle('bg_color', { color: 'radial-gradient(red, blue)' }, { ...px(1), saving: true })).toEqual({ backgroundColor: '' });
    // Each key of a list names a kind, and the resulting styles are merged. A missing bl counts as
    // 0 instead of following tl, hence 1 1 0 0.
    expect(designUnitStyle('list', { padding: { top: 2 }, radius: { tl: 1 } }, px(1))).toEqual({
      padding: '2px 2px 2px 2px',
      borderRadius: '1px 1px 0px 0px',
    });
    expect(designUnitStyle('unknown', {}, px(1))).toBeUndefined();
  });
});

describe('resource addresses', () => {
  // Relative paths are returned without an existence check; only the thumb_ name is looked up. So
  // a.png resolves although it isn't in this set, and c.png, having no thumbnail, keeps its own
  // address.
  const files = new Set(['/data/qz_draw/upload/2024/thumb_a.png', '/abs/b.png']);
  const env: ResourceEnv = { programFolder: '/data/qz_draw', fileExists: (file) => files.has(file) };

  it('puts relative paths into the program folder and prefers an existing thumbnail', () => {
    expect(designResourceHref('upload/2024/a.png', {}, env)).toBe('/data/qz_draw/upload/2024/a.png');
    expect(designResourceHref('upload/2024/a.png', { suffix: true }, env)).toBe('/data/qz_draw/upload/2024/thumb_a.png');
    expect(designResourceHref('upload/2024/c.png', { suffix: true }, env)).toBe('/data/qz_draw/upload/2024/c.png');
    expect(designResourceHref('', {}, env)).toBe('');
  });

  it('checks absolute paths and passes web addresses', () => {
    expect(designResourceHref('/abs/b.png', {}, env)).toBe('/abs/b.png');
    expect(designResourceHref('C:\\missing.png', {}, env)).toBe('nofile');
    expect(designResourceHref('https://example.test/x.png', {}, env)).toBe('https://example.test/x.png');
  });

  it('builds a background record', () => {
    // Backslashes in the folder become slashes and the trailing one is dropped before joining.
    expect(
      designResourceHref('upload/x.png', { on_bg: true, filter: '4px' }, { programFolder: 'C:\\Users\\me\\qz_draw\\', fileExists: () => false }),
    ).toEqual({
      backgroundImage: 'url(C:/Users/me/qz_draw/upload/x.png)',
      backgroundSize: '100% auto',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: '0% 0%',
      filter: 'blur(4px)',
    });
  });

  it('addresses packaged resources and refuses others', () => {
    expect(designResourceDefault('')).toBe('');
    expect(String(designResourceDefault('video.jpg'))).toMatch(/video\.jpg/);
    expect(() => designResourceDefault('nothing.png')).toThrow();
  });
});

describe('text colours and column templates', () => {
  it.each([
    ['linear-gradient(90deg, red, blue)', true],
    ['radial-gradient(red, blue)', true],
    ['#fff', false],
  ])('%s is a gradient: %s', (colour, gradient) => {
    expect(designTextColor(colour, 2)).toBe(gradient);
  });

  it('fills a gradient into the glyphs, a plain colour as colour, and white while saving', () => {
    expect(designTextColor('#f00')).toEqual({ color: '#f00' });
    expect(designTextColor('linear-gradient(red, blue)')).toMatchObject({ backgroundImage: 'linear-gradient(red, blue)', backgroundClip: 'text' });
    expect(designTextColor('linear-gradient(red, blue)', 1, true)).toEqual({ color: '#fff' });
  });

  it('renders bracketed fields and falls back when nothing remains', () => {
    // The missing column_1 turns into empty text, but the slash remains, so the result isn't empty
    // and no default applies.
    expect(designColumnRender({ column_0: '张三' }, '[column_0]/[column_1]')).toBe('张三/');
    expect(designColumnRender({}, '[column_0]', { default: '-' })).toBe('-');
    expect(designColumnRender({}, undefined)).toBe(' ');
    // Month 1 is February. The call also overwrites sex and birthday in this record with their
    // text.
    const record: Record<string, unknown> = { sex: 2, birthday: new Date(2000, 1, 3), name: '李四' };
    expect(designFormFormat(record, '[name] [sex] [birthday]')).toBe('李四 女 2000-02-03');
  });
});
