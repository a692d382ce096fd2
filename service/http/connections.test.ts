/*
 * Checks which connections `ConnectionBounds` admits and which it cuts, using plain event emitters
 * in place of a real server and sockets. Opening a connection emits the server's event, which runs
 * the admission synchronously, so `cut` can be read straight after. Each test builds its own
 * bounds, so counts don't carry over.
 */
import { EventEmitter } from 'node:events';
import type { Server } from 'node:http';
import { describe, expect, it } from 'vitest';
import { CONNECTIONS_PER_ADDRESS, ConnectionBounds, MAX_CONNECTIONS, NETWORK_CONNECTIONS } from './connections';

/** What the bounds use of a connection; records whether it was cut. */
class Connection extends EventEmitter {
  cut = false;
  constructor(readonly remoteAddress: string) {
    super();
  }
  destroy(): void {
    this.cut = true;
    // A refused connection has no close listener from the bounds yet, so this event doesn't lower
    // a count it never raised.
    this.emit('close');
  }
}

function bounded(): { server: Server; refused: string[]; open: (address: string) => Connection } {
  const server = new EventEmitter() as unknown as Server;
  const refused: string[] = [];
  new ConnectionBounds(server, (address) => refused.push(address));
  const open = (address: string) => {
    const c = new Connection(address);
    server.emit('connection', c);
    return c;
  };
  return { server, refused, open };
}

describe('the bounds of the connections', () => {
  it('cuts a connection past the bound of its address, and takes one again once another has closed', () => {
    const { server, refused, open } = bounded();
    expect(server.maxConnections).toBe(MAX_CONNECTIONS);
    const held = Array.from({ length: CONNECTIONS_PER_ADDRESS }, () => open('10.0.0.7'));
    expect(held.some((c) => c.cut)).toBe(false);
    expect(open('10.0.0.7').cut).toBe(true);
    expect(refused).toEqual(['10.0.0.7']);
    // another computer is not held back by this one
    expect(open('10.0.0.8').cut).toBe(false);
    // Closing without `destroy` stands for the other side leaving: the address drops from 64 to 63
    // and has room for one more.
    held[0].emit('close');
    expect(open('10.0.0.7').cut).toBe(false);
  });

  it('bounds the network in all, leaving room for this computer, whose connections it does not count', () => {
    const { open } = bounded();
    // Every address here is used once, spread over third octets 0 to 5 (384 / 64 = 6), so only the
    // network bound can refuse the next one.
    for (let i = 0; i < NETWORK_CONNECTIONS; i++) expect(open(`10.1.${Math.floor(i / CONNECTIONS_PER_ADDRESS)}.${i % 200}`).cut).toBe(false);
    expect(open('10.2.0.1').cut).toBe(true);
    expect(Array.from({ length: CONNECTIONS_PER_ADDRESS * 2 }, () => open('127.0.0.1')).some((c) => c.cut)).toBe(false);
    expect(open('::1').cut).toBe(false);
  });
});
