// @vitest-environment happy-dom
// start-up registers the editors' faces, and the photo draws' sprite library needs a browser-like global to load
import { describe, expect, it } from 'vitest';
import { displayAddress } from '../client/display-address';
import { chooseIpName } from '../client/network';
import { readNetwork } from './start-up';
import { createAdminStore } from '../client/store';

describe('interface choice', () => {
  // eth0 is the first key, and that position is what makes it the fallback when the stored name is
  // missing or unknown.
  const ipObj = { eth0: '10.0.0.5', wlan0: '192.168.1.7' };
  it.each([
    ['the stored interface when it exists', 'wlan0', 'wlan0'],
    ['the first interface when the stored one is gone', 'eth9', 'eth0'],
    ['the first interface without a stored one', null, 'eth0'],
  ])('%s', (_w, stored, expected) => {
    expect(chooseIpName(ipObj, stored)).toBe(expected);
  });

  // No choice is an empty string, not undefined or null.
  it('has no choice without interfaces', () => {
    expect(chooseIpName({}, 'eth0')).toBe('');
  });

  it('reads the interfaces into the store at start and leaves the stored name as it was', async () => {
    const store = createAdminStore();
    // eth9 matches no interface, so the store falls back to eth0 while the stored name stays. An
    // interface that is missing at one start can thus be chosen again at a later one.
    const stored = { ipName: 'eth9' };
    await readNetwork(store, { readInterfaces: async () => ipObj, storage: { getItem: (k) => stored[k as 'ipName'] ?? null } });
    expect([store.state.ipObj, store.state.ipName, stored.ipName]).toEqual([ipObj, 'eth0', 'eth9']);
  });

  it('starts with no interfaces outside the shell', async () => {
    const store = createAdminStore();
    // readNetwork turns the rejection into an empty object, so start-up continues without a shell
    // and the name becomes ''.
    await readNetwork(store, { readInterfaces: () => Promise.reject(new Error('shell bridge not available')), storage: { getItem: () => null } });
    expect([store.state.ipObj, store.state.ipName]).toEqual([{}, '']);
  });
});

describe('display address', () => {
  // The last argument becomes the acid value behind the hash. The empty map and name of the second
  // call are what readNetwork leaves outside the shell, and they give localhost.
  it('uses the chosen interface, else localhost, and the service port', () => {
    expect(displayAddress({ eth0: '10.0.0.5' }, 'eth0', 3012, 7)).toBe('http://10.0.0.5:3012/static/screen/index.html#/?acid=7');
    expect(displayAddress({}, '', 3012, 7)).toBe('http://localhost:3012/static/screen/index.html#/?acid=7');
  });
});
