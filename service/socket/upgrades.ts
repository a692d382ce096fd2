// Upgrade requests are watched from the start: a refused or half-made handshake never keeps its socket, and the
// service's stop cuts whatever is still open (a socket left over would hold the close for ever).
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import { UPGRADE_TIMEOUT_MS } from './limits';

/** The key a browser sends: 16 random bytes in Base64. */
const KEY = /^[+/0-9A-Za-z]{22}==$/;

export class Upgrades {
  private readonly sockets = new Set<Socket>();
  private readonly requests = new WeakSet<IncomingMessage>();
  private stopped = false;

  /** Must be made before the websocket plugin listens, so that this listener runs first. */
  constructor(server: Server) {
    server.on('upgrade', (req: IncomingMessage, socket: Socket) => {
      if (this.stopped) {
        socket.destroy();
        return;
      }
      this.requests.add(req);
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
      // a websocket takes the time-out off once it is made; from then on the display hub times it
      socket.setTimeout(UPGRADE_TIMEOUT_MS, () => socket.destroy());
    });
  }

  isUpgrade(req: FastifyRequest): boolean {
    return this.requests.has(req.raw);
  }

  /** A handshake the websocket library would take (else it answers a page of its own). */
  static wellFormed(req: FastifyRequest): boolean {
    const { upgrade, 'sec-websocket-key': key, 'sec-websocket-version': version } = req.headers;
    return (
      req.method === 'GET' &&
      typeof upgrade === 'string' &&
      upgrade.toLowerCase() === 'websocket' &&
      typeof key === 'string' &&
      KEY.test(key) &&
      (version === '13' || version === '8')
    );
  }

  /** An answer to an upgrade that is not taken goes out with Connection: close, and then its socket is destroyed. */
  closeAfter(req: FastifyRequest, reply: FastifyReply): void {
    reply.header('Connection', 'close');
    reply.raw.once('finish', () => req.raw.socket.destroy());
  }

  destroyAll(): void {
    this.stopped = true;
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }
}
