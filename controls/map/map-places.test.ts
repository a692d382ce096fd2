/*
 * Checks the place-list rules and the map settings as plain functions, without drawing a map or
 * loading a library. Answers are built by hand in the provider's shape, where status 0 means
 * success, and passed to nearbyAnswer, suggestionsOf and locationOf. The last two tests cover the
 * settings check and the address the library is loaded from. The tests share only the place
 * builder, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { locationOf, nearbyAnswer, suggestionsOf } from './map-places';
import { libraryAddress, usableMapSettings } from '../../client/map-provider';

const at = (title: string, lat = 1, lng = 2) => ({ title, address: `${title}路`, location: { lat, lng } });

describe('map place rules', () => {
  it('the first search marks the last place with the stored title and puts the title in the box', () => {
    // The entry without a location is dropped before marking, so four entries give three places.
    // Both 0 and 2 carry the title, and the later match overwrites the earlier one, which gives 2.
    const answer = { status: 0, data: [at('会场'), at('酒店'), at('会场', 3, 4), { title: 'no location' }] };
    const result = nearbyAnswer(answer, { first: true, title: '会场', suggestion: null })!;
    expect(result.list).toHaveLength(3);
    expect(result.marked).toBe(2);
    expect(result.keyword).toBe('会场');
    expect(nearbyAnswer(answer, { first: true, title: '别处', suggestion: null })!.marked).toBe(-1);
  });

  it('a chosen suggestion stays first unless the first place already has its title; failures change nothing', () => {
    const answer = { status: 0, data: [at('酒店')] };
    expect(nearbyAnswer(answer, { first: false, title: '', suggestion: at('会场') })!.list.map((p) => p.title)).toEqual(['会场', '酒店']);
    // Only titles are compared, so a suggestion already at the head is not added again.
    expect(nearbyAnswer(answer, { first: false, title: '', suggestion: at('酒店') })!.list.map((p) => p.title)).toEqual(['酒店']);
    expect(nearbyAnswer({ status: 110 }, { first: false, title: '', suggestion: null })).toBeNull();
    expect(suggestionsOf({ status: 0, data: [{ title: 'a', address: ['x', 'y'] }] })).toEqual([{ title: 'a', address: 'x', value: '' }]);
  });

  it.each([
    ['no map', { mapBuilt: false, place: null, forceChoose: true, center: null }, { msg: '地图未创建' }],
    ['no place chosen', { mapBuilt: true, place: null, forceChoose: true, center: { lat: 1, lng: 2 } }, { msg: '请先选择地点' }],
  ])('getLocation refuses with %s', (_l, o, error) => {
    // The refusal is a plain object, compared in the catch block below. Without this line, a call
    // that returned normally would skip that block and the test would pass.
    expect(() => locationOf(o)).toThrow();
    try {
      locationOf(o);
    } catch (e) {
      expect(e).toEqual(error);
    }
  });

  it('getLocation gives the place, or the centre when a choice is not required', () => {
    expect(locationOf({ mapBuilt: true, place: at('会场'), forceChoose: true, center: null })).toEqual({
      title: '会场',
      address: '会场路',
      lat: 1,
      lng: 2,
    });
    expect(locationOf({ mapBuilt: true, place: null, forceChoose: false, center: { lat: 5, lng: 6 } })).toEqual({ lat: 5, lng: 6 });
  });

  it.each([
    [{ script: 'https://maps.example/gl.js', key: 'ABCDE-FGHIJ' }, true],
    [{ script: 'http://maps.example/gl.js', key: 'ABCDE-FGHIJ' }, false],
    [{ script: 'https://maps.example/gl.js', key: '' }, false],
    [null, false],
  ])('only an https library with a key is used: %j', (settings, usable) => {
    expect(usableMapSettings(settings) !== null).toBe(usable);
  });

  it('the library address carries the loader keys', () => {
    expect(libraryAddress({ script: 'https://maps.example/gl.js', key: 'K' })).toBe(
      'https://maps.example/gl.js?v=1.exp&key=K&libraries=service&callback=onMapCallback',
    );
  });
});
