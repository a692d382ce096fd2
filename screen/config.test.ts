/*
 * Checks how the display's configuration follows from the address a page was opened at. Each
 * configuration case parses a literal address, passes it with one fixed set of cloud settings to
 * createScreenConfig and compares the fields it cares about. The closing table runs single address
 * rules without building a configuration. Nothing here changes shared state, so the cases do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { addressRules, createScreenConfig } from './config';

/**
 * A URL carries the six fields of PageAddress, so it can take the place of the browser's location.
 */
const address = (href: string) => new URL(href);
const cloud = {
  QZ_DRAW_CLOUD_API: 'https://cloud.example/api/',
  QZ_DRAW_CLOUD_SOCKET: 'wss://cloud.example:9550/websocket/a',
  QZ_FRAME_SECRET: 'abcdefghijklmnop',
};

describe('screenConfig', () => {
  it('uses the address it was opened at, so that another computer of the network talks to that service', () => {
    const config = createScreenConfig(address('http://192.168.1.20:3012/static/screen/index.html#/?acid=5'), cloud);
    expect(config).toMatchObject({
      port: '3012',
      baseAPI: 'http://192.168.1.20:3012/',
      baseSource: 'http://192.168.1.20:3012/',
      baseSocket: 'ws://192.168.1.20:3012/websocket/connect',
      isCloud: false,
      websocketEncrypt: false,
      autoLocalhost: 1,
    });
  });

  it('takes the frame secret from the settings', () => {
    const config = createScreenConfig(address('http://localhost:3012/static/screen/index.html'), cloud);
    expect(config.secretKey).toBe('abcdefghijklmnop');
    expect(config.secretIv).toBe('abcdefghijklmnop');
  });

  it('speaks wss from a secure page', () => {
    // The first "http" of the origin is replaced by "ws" and the "s" after it stays, so https
    // turns into wss without a case of its own.
    expect(createScreenConfig(address('https://host:8443/static/screen/index.html'), cloud).baseSocket).toBe('wss://host:8443/websocket/connect');
  });

  it('is in cloud mode without a port, and takes the cloud bases when the address names the cloud', () => {
    const noPort = createScreenConfig(address('https://draw.example/static/screen/index.html'), cloud);
    expect(noPort.isCloud).toBe(true);
    expect(noPort.baseAPI).toBe('https://draw.example/');
    // With port 444 isCloud is false, yet "cloud" in the address still selects the cloud bases:
    // the two rules are independent. baseSource stays the page's origin in both modes.
    const named = createScreenConfig(address('https://cloud.example:444/screen/index.html'), cloud);
    expect(named).toMatchObject({
      baseAPI: 'https://cloud.example/api/',
      baseSocket: 'wss://cloud.example:9550/websocket/a',
      baseSource: 'https://cloud.example:444/',
    });
  });

  it.each([
    ['monitoring', 'http://h:1/monitoring/screen#/', true],
    ['monitoring', 'http://h:1/static/screen/index.html', false],
    ['screenPath', 'http://h:1/static/screen/index.html', true],
    ['screenPath', 'http://h:1/mobile/index.html#/screen', false],
    ['screenAddress', 'http://h:1/mobile/index.html#/screen', true],
    ['isLocalhost', 'http://localhost:1/', true],
    ['isLocalhost', 'http://127.0.0.1:1/', false],
  ] as const)('%s of %s is %s', (rule, href, expected) => {
    expect(addressRules[rule](address(href))).toBe(expected);
  });
});
