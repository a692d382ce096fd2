/*
 * Checks where a display should move, with a mock in place of the picture loader. The mock
 * resolves to a picture width, and a width above 0 counts as the service answering on this
 * computer.
 */
import { describe, expect, it, vi } from 'vitest';
import { localhostTarget } from './localhost-move';

const lan = new URL('http://192.168.1.20:3012/static/screen/index.html?x=1#/?acid=5');

describe('the localhost move', () => {
  it('moves to localhost, keeping path, port, query and hash, when the service answers there', async () => {
    const probe = vi.fn().mockResolvedValue(32);
    expect(await localhostTarget(lan, 1, probe)).toBe('http://localhost:3012/static/screen/index.html?x=1#/?acid=5');
    expect(probe).toHaveBeenCalledWith('http://localhost:3012/upload/default/favicon.ico');
  });

  it('stays when the probe fails or loads an empty picture (no service on this computer)', async () => {
    // One case covers both, because `pictureWidth` resolves to 0 on a loading error and does not
    // reject.
    expect(await localhostTarget(lan, 1, vi.fn().mockResolvedValue(0))).toBeNull();
  });

  it('makes no probe on localhost itself, nor with the switch off', async () => {
    const probe = vi.fn().mockResolvedValue(32);
    expect(await localhostTarget(new URL('http://localhost:3012/static/screen/index.html'), 1, probe)).toBeNull();
    expect(await localhostTarget(lan, 0, probe)).toBeNull();
    // Both calls share the mock, so this covers them together.
    expect(probe).not.toHaveBeenCalled();
  });

  it('probes the default HTTP port for an address without one', async () => {
    const probe = vi.fn().mockResolvedValue(0);
    await localhostTarget(new URL('http://draw.example/static/screen/index.html'), 1, probe);
    // `port` is an empty string for such an address, so no colon is written.
    expect(probe).toHaveBeenCalledWith('http://localhost/upload/default/favicon.ico');
  });
});
