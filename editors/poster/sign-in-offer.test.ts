/*
 * Runs a fixed module list through posterOffers under different settings and compares what
 * remains, so each row shows both what is offered and what is held back.
 */
import { describe, expect, it } from 'vitest';
import { posterOffers } from './sign-in-offer';

/**
 * The filter keeps this order and toEqual compares it, so the expected lists must follow it: group
 * stands before photo2.
 */
const MODULES = ['qz_draw-photo', 'qz_draw-sign', 'qz_draw-group', 'qz_draw-avatar', 'qz_draw-nickname', 'qz_draw-photo2', 'qz_draw-photoname'];

describe('the poster sign-in widgets offered by the sign-in settings', () => {
  it.each([
    [{ sign_mode: 1, on_photo: 1, on_group: 0 }, ['qz_draw-photo', 'qz_draw-sign']],
    [{ sign_mode: 1, on_photo: 0, on_group: 1 }, ['qz_draw-sign', 'qz_draw-group']],
    [{ sign_mode: '2', on_group: 1 }, ['qz_draw-avatar', 'qz_draw-nickname']],
    [{ sign_mode: 3, on_group: 1 }, ['qz_draw-group', 'qz_draw-photo2', 'qz_draw-photoname']],
    [{ sign_mode: 3, on_group: '0' }, ['qz_draw-photo2', 'qz_draw-photoname']],
    // settings without any of the fields: only the group name
    [{}, ['qz_draw-group']],
    [{ sign_mode: '' }, ['qz_draw-group']],
  ])('%o offers %o', (setting, offered) => {
    expect(MODULES.filter((m) => posterOffers(m, setting))).toEqual(offered);
  });

  it('always offers modules without a rule', () => {
    // drag-image has no entry in the rules, so even empty settings cannot hide it.
    expect(posterOffers('drag-image', {})).toBe(true);
    expect(posterOffers('drag-text', { sign_mode: 2 })).toBe(true);
  });
});
