// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ScreenWall from './ScreenWall.vue';
import { wallOf } from './geometry';

function cells(frameColor: string, delays: number[] = []) {
  const wall = wallOf(1920, 1080, 2);
  const columns = Array.from({ length: wall.columns }, () => new Array<string>(wall.rows).fill('upload/a.png'));
  const wrapper = mount(ScreenWall, { props: { wall, height: 1080, columns, frameColor, radius: 0.5, cellClass: () => 'screen-cell-breathe', delays } });
  return wrapper.findAll('.screen-cell').map((cell) => (cell.element as HTMLElement).style);
}

describe('the giant wall', () => {
  it.each([
    ['a colour', '#f00', true],
    ['no colour: the stylesheet keeps its own', '', false],
    ['a value the browser does not read', 'not-a-colour', false],
    ['a colour followed by a declaration of its own', 'red; background: url(http://example.com/t.png)', false],
  ])('frames its cells with the design colour: %s', (_, frameColor, framed) => {
    for (const style of cells(frameColor)) {
      expect(style.borderColor !== '').toBe(framed);
      expect(style.backgroundImage).toBe('');
    }
  });

  it('gives each cell its delay, radius and edge', () => {
    const styles = cells('#fff', [0.5, 0.25]);
    expect([styles[0].animationDelay, styles[1].animationDelay, styles[2].animationDelay]).toEqual(['0.5s', '0.25s', '0s']);
    expect(styles[0].borderRadius).toBe('25%');
    expect(styles[0].width).toBe(styles[0].height);
  });
});
