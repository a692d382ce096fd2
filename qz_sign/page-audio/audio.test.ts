/*
 * Style objects are built from the default mobile setting with a few fields overridden, then
 * compared after scaling by a half. Expected sizes without an override, such as 30px and 18px,
 * therefore depend on those defaults.
 */
import { describe, expect, it } from 'vitest';
import { defaultMobileSetting } from '../../design/plugins/mobile/setting';
import { audioBoxStyle, audioIconStyle } from './audio';

const px = (v: number) => `${v * 0.5}px`;

describe('page music button', () => {
  it.each([
    ['lt', { left: '30px', top: '50px' }, ['right']],
    ['rt', { right: '40px', top: '50px' }, ['left']],
    ['middle', {}, ['left', 'right', 'top']],
  ])('stands at the %s corner with its offsets at half zoom', (position, offsets, absent) => {
    // The audio_right of 80 shows up as 40px in the 'rt' row only; 'lt' ignores it.
    const style = audioBoxStyle({ ...defaultMobileSetting(), audio_position: position, audio_right: 80 }, px);
    expect(style).toMatchObject({ position: 'absolute', zIndex: '1998', width: '30px', height: '30px', ...offsets });
    // toMatchObject passes over extra keys, so a stray opposite side would go unnoticed without
    // this check.
    for (const key of absent) expect(style).not.toHaveProperty(key);
  });

  it('draws style 1 as a white icon on a filled disc and style 2 as a coloured ring', () => {
    const s = { ...defaultMobileSetting(), audio_iconColor: 'rgba(1,2,3,1)' };
    expect(audioIconStyle({ ...s, audio_iconStyle: 1 }, px)).toEqual({
      fontSize: '18px',
      color: '#fff',
      backgroundColor: 'rgba(1,2,3,1)',
      borderColor: 'transparent',
    });
    // The font size is left out here because it does not depend on the icon style.
    expect(audioIconStyle({ ...s, audio_iconStyle: 2 }, px)).toMatchObject({
      color: 'rgba(1,2,3,1)',
      backgroundColor: 'transparent',
      borderColor: 'rgba(1,2,3,1)',
    });
  });
});
