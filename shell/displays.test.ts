/*
 * Feeds hand-written xrandr output to the parser and checks which lines become displays, how their
 * geometry is read and which one ends up primary; no xrandr process is started.
 */
import { describe, expect, it } from 'vitest';
import { parseXrandr } from './displays';

describe('parseXrandr', () => {
  it('lists connected outputs with their geometry and marks the primary one', () => {
    const text = [
      'Screen 0: minimum 8 x 8, current 3200 x 1080, maximum 32767 x 32767',
      'HDMI-1 connected 1280x720+1920+0 (normal left inverted right x axis y axis) 0mm x 0mm',
      'eDP-1 connected primary 1920x1080+0+0 (normal) 344mm x 193mm',
      'DP-1 disconnected (normal left inverted right x axis y axis)',
      'DP-2 connected (normal left inverted right x axis y axis)',
    ].join('\n');
    // Two of the five lines survive: DP-1 is disconnected and DP-2 is connected but has no
    // geometry. Ids count the kept displays from 0.
    const list = parseXrandr(text);
    expect(list.map((d) => [d.id, d.label, d.primary, d.bounds])).toEqual([
      [0, 'HDMI-1', false, { x: 1920, y: 0, width: 1280, height: 720 }],
      [1, 'eDP-1', true, { x: 0, y: 0, width: 1920, height: 1080 }],
    ]);
  });

  it('makes the first output primary when none says so', () => {
    expect(parseXrandr('screen connected 1600x900+0+0 0mm x 0mm')[0]).toMatchObject({ primary: true, bounds: { width: 1600, height: 900 } });
  });
});
