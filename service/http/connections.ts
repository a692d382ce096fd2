// Connections from the network, bounded per address and in all: each open connection holds a descriptor, and a few
// computers that open them by the thousand would leave none for this computer's own clients. This computer's own
// connections count only toward the server's bound of all.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { isLoopback } from './access';

/** Connections one computer of the network may hold at once: its displays' sockets and its browsers' calls. */
export const CONNECTIONS_PER_ADDRESS = 64;
/** Connections of the whole network at once; the rest of the server's bound is left to this computer. */
export const NETWORK_CONNECTIONS = 384;
/** Connections at once in all: well within the descriptors a process gets. */
export const MAX_CONNECTIONS = 768;

export class ConnectionBounds {
  private readonly byAddress = new Map<string, number>();
  private network = 0;

  constructor(
    server: Server,
    private readonly onRefused: (address: string) => void,
  ) {
    server.maxConnections = MAX_CONNECTIONS;
    server.on('connection', (socket: Socket) => this.admit(socket));
  }

  private admit(socket: Socket): void {
    const address = socket.remoteAddress ?? '';
    if (isLoopback(address)) return;
    const held = this.byAddress.get(address) ?? 0;
    if (held >= CONNECTIONS_PER_ADDRESS || this.network >= NETWORK_CONNECTIONS) {
      this.onRefused(address);
      socket.destroy();
      return;
    }
    this.byAddress.set(address, held + 1);
    this.network++;
    socket.once('close', () => {
      this.network--;
      const left = (this.byAddress.get(address) ?? 1) - 1;
      if (left > 0) this.byAddress.set(address, left);
      else this.byAddress.delete(address);
    });
  }

  /** Connections the network holds now, for one address or in all. */
  held(address?: string): number {
    return address === undefined ? this.network : (this.byAddress.get(address) ?? 0);
  }
}
