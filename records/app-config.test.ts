/*
 * Builds configurations from explicit settings and compares the derived addresses and secrets,
 * without going through the settings reader.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FRAME_SECRET } from './frame-cipher';
import { cloudFileStore, createAppConfig } from './app-config';

describe('appConfig', () => {
  it('derives the local addresses from the symbol table and points the cloud at the stand-in on this computer', () => {
    // Called without settings, this uses the built-in defaults alone, so environment variables
    // cannot change the result.
    const c = createAppConfig();
    expect(c).toMatchObject({
      symbol: 'qz_draw',
      envTag: 'master',
      port: 3012,
      appName: '抽奖软件',
      baseAPI: 'http://localhost:3012/',
      baseSocket: 'ws://localhost:3012/qz_draw',
      cloudAPI: 'http://localhost:3020/',
      updateLink: 'saas/resource/platform/kx/softwares/qz_draw/win/',
      secretKey: DEFAULT_FRAME_SECRET,
      secretIv: DEFAULT_FRAME_SECRET,
    });
    // The explicit empty record keeps the default argument from reading the environment.
    expect(cloudFileStore({})).toBe('http://localhost:3020/oss/');
  });

  it('takes the cloud addresses and the secret from settings', () => {
    const c = createAppConfig({ QZ_DRAW_CLOUD_API: 'https://cloud.example', QZ_FRAME_SECRET: 'abcdefghijklmnop' });
    // The setting has no trailing slash; one is added so that paths can be appended directly.
    expect(c.cloudAPI).toBe('https://cloud.example/');
    expect(c.secretKey).toBe('abcdefghijklmnop');
    expect(cloudFileStore({ QZ_DRAW_CLOUD_OSS: 'https://files.example' })).toBe('https://files.example/');
  });
});
