/*
 * Runs the display hub against fake sockets, without a network: connect adds a socket as waiting,
 * announce turns it into a counted display or answers why not, and the socket's ended field tells
 * how the hub let it go. Each test has its own hub, and the amounts are computed from the limits.
 * Nothing is awaited, so the hub's timers do not fire during a test.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { MSG } from '../http/errors';
import { DisplayHub } from './display-hub';
import { LOCAL_DISPLAY_SLOTS, MAX_DISPLAYS, MAX_DISPLAYS_PER_ADDRESS, MAX_PENDING_SOCKETS } from './limits';

/** What the hub uses of a socket; records how it was ended. */
class PeerSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  bufferedAmount = 0;
  ended: string | null = null;
  send(): void {}
  /**
   * No 'close' event is emitted, so the hub still holds the socket afterwards; a display that
   * yielded must drop out of the count before its connection is gone.
   */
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
  // With 16 to an address, i = 17 falls on 10.0.1.1. Each socket announces before the next
  // connects, so they do not pile up as waiting.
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
    // Each local display has its own loopback address, so the bound per address cannot be what
    // stops them.
    for (let i = 0; i < LOCAL_DISPLAY_SLOTS; i++) expect(hub.announce(connect(hub, `127.0.0.${i + 1}`) as unknown as WebSocket, 1)).toBeNull();
    expect(hub.displays(1)).toBe(MAX_DISPLAYS);
    expect(hub.announce(connect(hub, '127.0.0.99') as unknown as WebSocket, 1)).toBe('full');
    // a display of another computer takes a place of the network's, not one of this computer's
    expect(hub.announce(connect(hub, '10.0.99.1') as unknown as WebSocket, 1)).toBeNull();
    // Still the maximum: the newcomer held none and the fullest address 16, so one display yielded
    // for the one admitted.
    expect(hub.displays(1)).toBe(MAX_DISPLAYS);
  });

  it('shares the network’s places: a new computer is admitted while seven hold them all, the one holding most yielding its newest', () => {
    const hub = new DisplayHub('secret');
    const networkPlaces = MAX_DISPLAYS - LOCAL_DISPLAY_SLOTS;
    const held = networkDisplays(hub, networkPlaces);
    const addresses = networkPlaces / MAX_DISPLAYS_PER_ADDRESS;
    // the new computer's displays are taken until every computer holds an even share
    const share = Math.floor(networkPlaces / (addresses + 1));
    // Seven addresses of 16 hold 112 places, so share is 112 / 8 = 14. Each admission takes one
    // from the fullest address; at 14 against 14 the needed lead of two is gone, and the last 2 of
    // 16 are refused.
    const answers = Array.from({ length: MAX_DISPLAYS_PER_ADDRESS }, () => hub.announce(connect(hub, '10.0.99.1') as unknown as WebSocket, 1));
    expect(answers.filter((a) => a === null)).toHaveLength(share);
    expect(answers.slice(share).every((a) => a === 'full')).toBe(true);
    expect(hub.displays(1)).toBe(networkPlaces);
    // the displays that yielded are each the newest of their computer, turned away with the reason their page shows
    const yielded = held.filter((s) => s.ended !== null);
    expect(yielded).toHaveLength(share);
    expect(new Set(yielded.map((s) => s.ended))).toEqual(new Set([`1013 ${MSG.displaysFull}`]));
    for (let a = 0; a < addresses; a++) {
      const own = held.slice(a * MAX_DISPLAYS_PER_ADDRESS, (a + 1) * MAX_DISPLAYS_PER_ADDRESS);
      const kept = own.filter((s) => s.ended === null).length;
      expect(kept).toBeGreaterThanOrEqual(share);
      // The displays an address keeps must be its first ones, which shows that the newest yielded.
      expect(own.slice(0, kept).every((s) => s.ended === null)).toBe(true);
    }
    // a computer that yielded does not take its place back from one holding as many
    expect(hub.announce(connect(hub, '10.0.0.1') as unknown as WebSocket, 1)).toBe('full');
  });

  it('cannot share the places among as many computers as there are places: one more is turned away', () => {
    const hub = new DisplayHub('secret');
    const networkPlaces = MAX_DISPLAYS - LOCAL_DISPLAY_SLOTS;
    for (let i = 0; i < networkPlaces; i++) expect(hub.announce(connect(hub, `10.5.${i}.1`) as unknown as WebSocket, 1)).toBeNull();
    // Every address holds one display and the newcomer none: a lead of one, short of the two that
    // yielding needs.
    expect(hub.announce(connect(hub, '10.6.0.1') as unknown as WebSocket, 1)).toBe('full');
  });

  it('counts a socket only once it announces, and when too many wait, cuts the one waiting longest', () => {
    const hub = new DisplayHub('secret');
    const waiting = Array.from({ length: MAX_PENDING_SOCKETS }, (_, i) => connect(hub, `10.1.${i}.1`));
    expect(waiting.every((s) => s.ended === null)).toBe(true);
    // The hub checks before it adds: the bound is already reached, so this socket pushes out the
    // first.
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
    // All the sockets could connect, since add sets no bound per address; the last to announce is
    // the one refused.
    expect(answers).toEqual([...sockets.slice(1).map(() => null), 'address']);
    // announce only answers with the refusal; closing the socket is left to its caller.
    hub.turnAway(sockets[MAX_DISPLAYS_PER_ADDRESS] as unknown as WebSocket, '过多');
    expect(sockets[MAX_DISPLAYS_PER_ADDRESS].ended).toBe('1013 过多');
    expect(hub.displays(1)).toBe(MAX_DISPLAYS_PER_ADDRESS);
  });
});
