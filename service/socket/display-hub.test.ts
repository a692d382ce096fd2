import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { DisplayHub } from './display-hub';
import { LOCAL_DISPLAY_SLOTS, MAX_DISPLAYS, MAX_DISPLAYS_PER_ADDRESS, MAX_PENDING_SOCKETS } from './limits';

/** What the hub uses of a socket; records how it was ended. */
class PeerSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  bufferedAmount = 0;
  ended: string | null = null;
  send(): void {}
  close(code: number, reason: string): void {
    this.ended = `${code} ${reason}`;
    this.readyState = 3;
  }
  terminate(): void {
    this.ended = 'cut';
    this.readyState = 3;
  }
}

function connect(hub: DisplayHub, address: string): PeerSocket {
  const socket = new PeerSocket();
  hub.add(socket as unknown as WebSocket, address);
  return socket;
}

/** `count` displays announced from addresses of the network, 16 to an address. */
function networkDisplays(hub: DisplayHub, count: number): PeerSocket[] {
  return Array.from({ length: count }, (_, i) => {
    const socket = connect(hub, `10.0.${Math.floor(i / MAX_DISPLAYS_PER_ADDRESS)}.1`);
    expect(hub.announce(socket as unknown as WebSocket, 1)).toBeNull();
    return socket;
  });
}

describe('the places of the displays', () => {
  it('keeps slots for this computer: the network fills all but them, this computer still gets its displays', () => {
    const hub = new DisplayHub('secret');
    networkDisplays(hub, MAX_DISPLAYS - LOCAL_DISPLAY_SLOTS);
    const oneMore = connect(hub, '10.0.99.1');
    expect(hub.announce(oneMore as unknown as WebSocket, 1)).toBe('full');
    for (let i = 0; i < LOCAL_DISPLAY_SLOTS; i++) expect(hub.announce(connect(hub, `127.0.0.${i + 1}`) as unknown as WebSocket, 1)).toBeNull();
    expect(hub.displays(1)).toBe(MAX_DISPLAYS);
    expect(hub.announce(connect(hub, '127.0.0.99') as unknown as WebSocket, 1)).toBe('full');
  });

  it('counts a socket only once it announces, and when too many wait, cuts the one waiting longest', () => {
    const hub = new DisplayHub('secret');
    const waiting = Array.from({ length: MAX_PENDING_SOCKETS }, (_, i) => connect(hub, `10.1.${i}.1`));
    expect(waiting.every((s) => s.ended === null)).toBe(true);
    const display = connect(hub, '10.2.0.1');
    expect(waiting.map((s) => s.ended)).toEqual(['cut', ...waiting.slice(1).map(() => null)]);
    expect(hub.announce(display as unknown as WebSocket, 1)).toBeNull();
    // a display counted is not cut for sockets that come after it
    for (let i = 0; i < MAX_PENDING_SOCKETS; i++) connect(hub, `10.3.${i}.1`);
    expect(display.ended).toBeNull();
    expect(hub.displays(1)).toBe(1);
  });

  it('turns away a display past the displays of its address, with the reason', () => {
    const hub = new DisplayHub('secret');
    const sockets = Array.from({ length: MAX_DISPLAYS_PER_ADDRESS + 1 }, () => connect(hub, '10.4.0.1'));
    const answers = sockets.map((s) => hub.announce(s as unknown as WebSocket, 1));
    expect(answers).toEqual([...sockets.slice(1).map(() => null), 'address']);
    hub.turnAway(sockets[MAX_DISPLAYS_PER_ADDRESS] as unknown as WebSocket, '过多');
    expect(sockets[MAX_DISPLAYS_PER_ADDRESS].ended).toBe('1013 过多');
    expect(hub.displays(1)).toBe(MAX_DISPLAYS_PER_ADDRESS);
  });
});
