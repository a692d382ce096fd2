import { describe, expect, it } from 'vitest';
import { editorId, settingsOf } from './rich-text-rules';

describe('rich-text settings', () => {
  it.each([
    [{}, '450px'],
    [{ height: 350 }, '350px'],
    [{ height: '60vh' }, '60vh'],
  ])('height of %j is %s', (init, height) => {
    expect(settingsOf(init).height).toBe(height);
  });

  it('ids are unique on one page even at the same time and random number', () => {
    const a = editorId(1700000000000, () => 0.5);
    const b = editorId(1700000000000, () => 0.5);
    expect(a).toMatch(/^rich-text-500000000-\d+-1700000000000$/);
    expect(a).not.toBe(b);
  });
});
