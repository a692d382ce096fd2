// The displays connected over the websocket, by the activity they announced.
import type { WebSocket } from 'ws';
import { aesDecrypt, aesEncrypt } from '../../records/frame-cipher';
import type { OutFrame } from '../../records/socket-frames';
import { fromNetwork } from '../http/network-view';
import {
  DISPLAY_IDLE_MS,
  JUNK_CLOSE_CODE,
  MAX_DISPLAYS,
  MAX_DISPLAYS_PER_ADDRESS,
  MAX_TOTAL_UNSENT_BYTES,
  MAX_UNSENT_ANSWERS,
  MAX_UNSENT_BYTES,
  maybeCipherText,
} from './limits';

interface Peer {
  /** Remote address, for the bound per computer. */
  address: string;
  /** Cuts a display that has sent nothing, not even its ping, for a while. */
  idle: NodeJS.Timeout;
  acid: number | null;
  /** The display sends encrypted frames; answer it in kind. */
  encrypted: boolean;
  /** Pongs handed to the socket and not yet written out. */
  unsentAnswers: number;
}

export class DisplayHub {
  private readonly peers = new Map<WebSocket, Peer>();

  constructor(private readonly secret: string) {}

  /** Why one more display from this address is refused, or null when it may connect. */
  refusal(address: string): 'full' | 'address' | null {
    if (this.peers.size >= MAX_DISPLAYS) return 'full';
    let n = 0;
    for (const peer of this.peers.values()) if (peer.address === address) n++;
    return n >= MAX_DISPLAYS_PER_ADDRESS ? 'address' : null;
  }

  add(socket: WebSocket, address: string): void {
    const idle = setTimeout(() => this.drop(socket), DISPLAY_IDLE_MS).unref();
    this.peers.set(socket, { address, idle, acid: null, encrypted: false, unsentAnswers: 0 });
    socket.on('message', () => idle.refresh());
    socket.on('close', () => this.forget(socket));
  }

  private forget(socket: WebSocket): void {
    const peer = this.peers.get(socket);
    if (peer) clearTimeout(peer.idle);
    this.peers.delete(socket);
  }

  /**
   * Turns a received text into plain text, noting whether the display encrypts. Null for junk: text that is neither
   * a ping, JSON nor cipher text, refused without decrypting it.
   */
  decode(socket: WebSocket, text: string): string | null {
    const peer = this.peers.get(socket);
    if (text.toLowerCase() === 'ping' || text.trimStart().startsWith('{')) return text;
    if (!maybeCipherText(text)) return null;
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
    this.boundUnsent(socket);
  }

  /** "pong"; a peer that keeps pinging while it leaves the answers unread is closed instead. */
  answerPing(socket: WebSocket): void {
    const peer = this.peers.get(socket);
    if (!peer || socket.readyState !== socket.OPEN) return;
    if (peer.unsentAnswers >= MAX_UNSENT_ANSWERS) {
      this.drop(socket);
      return;
    }
    peer.unsentAnswers++;
    socket.send('pong', () => peer.unsentAnswers--);
    this.boundUnsent(socket);
  }

  /** Closes a socket that sent junk. */
  refuse(socket: WebSocket): void {
    socket.close(JUNK_CLOSE_CODE);
  }

  /** Data handed to the sockets of all displays and not yet written out. */
  unsentBytes(): number {
    let n = 0;
    for (const socket of this.peers.keys()) n += socket.bufferedAmount;
    return n;
  }

  private boundUnsent(socket: WebSocket): void {
    if (socket.bufferedAmount > MAX_UNSENT_BYTES) this.drop(socket);
    // over the bound of all together, the slowest readers go first
    let total = this.unsentBytes();
    while (total > MAX_TOTAL_UNSENT_BYTES) {
      let slowest: WebSocket | null = null;
      for (const s of this.peers.keys()) if (!slowest || s.bufferedAmount > slowest.bufferedAmount) slowest = s;
      if (!slowest) break;
      total -= slowest.bufferedAmount;
      this.drop(slowest);
    }
  }

  /** A peer that reads nothing would never take a close frame: the connection is cut at once. */
  private drop(socket: WebSocket): void {
    this.forget(socket);
    socket.terminate();
  }

  /** Sends a frame to every display of an activity; displays on other computers get `networkFrame`. */
  broadcast(acid: number, frame: OutFrame, networkFrame: OutFrame = frame): number {
    let sent = 0;
    for (const [socket, peer] of [...this.peers]) {
      if (peer.acid !== acid) continue;
      this.send(socket, fromNetwork(peer.address) ? networkFrame : frame);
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
    for (const socket of [...this.peers.keys()]) this.drop(socket);
  }
}
