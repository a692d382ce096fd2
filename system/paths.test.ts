/*
 * Pins down the order in which the data folder and the installer folder are chosen. Rows hand in
 * their own arguments and environment, and a platform or home where the choice depends on it,
 * instead of relying on the real ones.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { installerDir, userDataDir } from './paths';

describe('userDataDir', () => {
  // The first row sets both the argument and the variable, which shows that the argument wins.
  it.each([
    [{ argv: ['--data', '/x/d'], env: { QZ_DRAW_DATA: '/y' } }, '/x/d'],
    [{ argv: ['--data=/x/e'], env: {} }, '/x/e'],
    [{ argv: [], env: { QZ_DRAW_DATA: '/y' } }, '/y'],
    [{ argv: [], env: { XDG_CONFIG_HOME: '/cfg' }, platform: 'linux' as const }, '/cfg/qz_draw'],
    [{ argv: [], env: {}, platform: 'linux' as const, home: '/home/u' }, '/home/u/.config/qz_draw'],
    [{ argv: [], env: { APPDATA: 'C:\\Users\\u\\AppData\\Roaming' }, platform: 'win32' as const }, path.join('C:\\Users\\u\\AppData\\Roaming', 'qz_draw')],
  ])('follows --data, then QZ_DRAW_DATA, then the application-data folder (%#)', (opts, expected) => {
    expect(userDataDir(opts)).toBe(expected);
  });

  // XDG_DATA_HOME is set in all four rows but decides only the first; a data folder given by
  // argument or variable takes precedence.
  it.each([
    [{ argv: [], env: { XDG_DATA_HOME: '/data' }, platform: 'linux' as const }, '/data/qz_draw-updater'],
    [{ argv: ['--data', '/party'], env: { XDG_DATA_HOME: '/data' }, platform: 'linux' as const }, '/party/qz_draw-updater'],
    [{ argv: ['--data=/party'], env: { XDG_DATA_HOME: '/data' }, platform: 'linux' as const }, '/party/qz_draw-updater'],
    [{ argv: [], env: { QZ_DRAW_DATA: '/party', XDG_DATA_HOME: '/data' }, platform: 'linux' as const }, '/party/qz_draw-updater'],
  ])('puts installers under the symbol and -updater, inside a data folder given (%#)', (opts, expected) => {
    expect(installerDir(opts)).toBe(expected);
  });
});
