/*
 * Runs the shared helpers as plain functions, without a component. Navigation goes through a real
 * router with in-memory history, so the resulting address can be read back, while the path tests
 * lean on a resource environment and a stubbed global record. Global stubs are dropped after each
 * test, so a test that needs one must set it itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { setDesignResourceEnv } from '../../design/helper-mixin';
import { cloudPath, deepClone, navigateTo, randomArray, resourcePath, stampToTime, toDate } from './global-helpers';

afterEach(() => vi.unstubAllGlobals());

describe('navigateTo', () => {
  function router() {
    const empty = { render: () => null };
    return createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'manage-index', component: empty },
        { path: '/activitySetting/:tabsKey', name: 'manage-activitySetting', component: empty },
      ],
    });
  }

  it('keeps the activity of the page address, over one the caller gave', async () => {
    const r = router();
    const log = vi.fn();
    // The '12' is passed in place of the parameter's default, a lookup in the page address. It
    // overwrites acid 99 under the same key, so acid stays ahead of x in the result.
    await navigateTo(r, { name: 'manage-activitySetting', params: { tabsKey: '6' }, query: { acid: '99', x: '1' } }, true, '12', log);
    expect(r.currentRoute.value.fullPath).toBe('/activitySetting/6?acid=12&x=1');
    expect(log).toHaveBeenCalledWith('当前路由: ', '/activitySetting/6?acid=12&x=1');
  });

  it('leaves the activity out with the flag off, and replaces when asked', async () => {
    const r = router();
    await navigateTo(r, { name: 'manage-activitySetting', params: { tabsKey: '1' } }, false, '12', () => undefined);
    await navigateTo(r, { name: 'manage-index', type: 'replace' }, false, '12', () => undefined);
    expect(r.currentRoute.value.fullPath).toBe('/');
  });
});

describe('resourcePath', () => {
  // Set once while the tests are collected; unstubbing globals does not undo it. fileExists
  // answers false, so the thumbnail case below must end at the picture itself.
  setDesignResourceEnv({ programFolder: 'http://localhost:3012/', fileExists: () => false });
  vi.stubGlobal('saas_public_config', { oss: 'http://oss.test/' });

  it.each([
    ['nothing', '', ''],
    ['a data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a path marked local', 'upload/a.png?local', 'upload/a.png?local'],
    ['a cloud file', 'saas/resource/a.png', 'http://oss.test/saas/resource/a.png'],
    ['an absolute file path from a record', '/home/u/secret.png', 'nofile'],
    ['a drive path', 'C:\\Users\\u\\a.png', 'nofile'],
    ['a stored path', 'upload/default/prize.png', 'http://localhost:3012/upload/default/prize.png'],
  ])('%s', (_w, path, expected) => {
    // The stub in the describe body is gone by now, removed after the navigation tests. Without
    // this line cloudBase would fall back to clientConfig.oss.
    vi.stubGlobal('saas_public_config', { oss: 'http://oss.test/' });
    expect(resourcePath(path)).toBe(expected);
  });

  it('uses the picture itself when no thumbnail can be confirmed', () => {
    expect(resourcePath('upload/a/b.png', true)).toBe('http://localhost:3012/upload/a/b.png');
  });

  it('cloudPath of nothing is nothing', () => {
    expect(cloudPath('', 'http://oss.test/')).toBe('');
    expect(cloudPath('saas/x', 'http://oss.test/')).toBe('http://oss.test/saas/x');
  });
});

describe('times', () => {
  const seconds = 1735707600; // 2025-01-01 05:00 UTC
  it('reads 10 digits as seconds and longer numbers as milliseconds', () => {
    // 1735707600 has ten digits and is multiplied by 1000; the 13-digit number is taken as it is.
    expect(stampToTime(seconds)).toBe(stampToTime(seconds * 1000));
    expect(stampToTime(String(seconds), 'YYYY-MM-DD HH:mm:ss')).toBe(stampToTime(seconds * 1000, 'YYYY-MM-DD HH:mm:ss'));
    expect(toDate(seconds).getTime()).toBe(seconds * 1000);
    expect(toDate(String(seconds * 1000)).getTime()).toBe(seconds * 1000);
  });

  it.each([0, '', null, 'abc', undefined])('gives the empty text for %j', (value) => {
    expect(stampToTime(value)).toBe('');
  });

  it('formats in local time with the pattern', () => {
    // Built from local parts, with month 2 meaning March, so the expected text does not depend on
    // the computer's time zone.
    const d = new Date(2025, 2, 4, 5, 6, 7);
    expect(stampToTime(d.getTime(), 'YYYY-MM-DD HH:mm:ss')).toBe('2025-03-04 05:06:07');
    expect(stampToTime(d.getTime())).toBe('2025-03-04');
  });
});

describe('deepClone and randomArray', () => {
  it('copies records through JSON, losing functions', () => {
    const source = { a: [1, { b: 2 }], f: () => 1 };
    const copy = deepClone(source);
    expect(copy).toEqual({ a: [1, { b: 2 }] });
    expect(copy.a).not.toBe(source.a);
    expect(deepClone(5)).toBe(5);
  });

  it('moves every item once in random order and empties the given list', () => {
    const list = [1, 2, 3, 4];
    const picks = [0.99, 0, 0.5, 0];
    // The indexes become floor(0.99 × 4) = 3, then 0 of three, floor(0.5 × 2) = 1 of two, and 0: 4
    // leaves first, then 1, then 3 from [2, 3], then 2.
    const out = randomArray(list, () => picks.shift() ?? 0);
    expect(out).toEqual([4, 1, 3, 2]);
    expect(list).toEqual([]);
  });
});
