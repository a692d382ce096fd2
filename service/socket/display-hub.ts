// The displays connected over the websocket, by the activity they announced.
import type { WebSocket } from 'ws';
import { aesDecrypt, aesEncrypt } from '../../records/frame-cipher';
import type { OutFrame } from '../../records/socket-frames';

interface Peer {
  acid: number | null;
  /** The display sends encrypted frames; answer it in kind. */
  encrypted: boolean;
}

export class DisplayHub {
  private readonly peers = new Map<WebSocket, Peer>();

  constructor(private readonly secret: string) {}

  add(socket: WebSocket): void {
    this.peers.set(socket, { acid: null, encrypted: false });
    socket.on('close', () => this.peers.delete(socket));
  }

  /** Turns a received text into plain text, noting whether the display encrypts. */
  decode(socket: WebSocket, text: string): string {
    const peer = this.peers.get(socket);
    if (text.toLowerCase() === 'ping' || text.trimStart().startsWith('{')) return text;
    const plain = aesDecrypt(text, this.secret);
    if (plain === null) return text;
    if (peer) peer.encrypted = true;
    return plain;
  }

  announce(socket: WebSocket, acid: number): void {
    const peer = this.peers.get(socket);
    if (peer) peer.acid = acid;
  }

  send(socket: WebSocket, frame: OutFrame): void {
    if (socket.readyState !== socket.OPEN) return;
    const text = JSON.stringify(frame);
    socket.send(this.peers.get(socket)?.encrypted ? aesEncrypt(text, this.secret) : text);
  }

  /** Sends a frame to every display of an activity. */
  broadcast(acid: number, frame: OutFrame): number {
    let sent = 0;
    for (const [socket, peer] of this.peers) {
      if (peer.acid !== acid) continue;
      this.send(socket, frame);
      sent++;
    }
    return sent;
  }

  displays(acid: number): number {
    let n = 0;
    for (const peer of this.peers.values()) if (peer.acid === acid) n++;
    return n;
  }

  closeAll(): void {
    for (const socket of this.peers.keys()) socket.terminate();
    this.peers.clear();
  }
}
