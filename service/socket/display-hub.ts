// The displays connected over the websocket, by the activity they announced.
import type { WebSocket } from 'ws';
import { aesDecrypt, aesEncrypt } from '../../records/frame-cipher';
import { REFUSED_CLOSE_CODE, type OutFrame } from '../../records/socket-frames';
import { MSG } from '../http/errors';
import { fromNetwork } from '../http/network-view';
import {
  ANNOUNCE_TIMEOUT_MS,
  CLOSE_WAIT_MS,
  DISPLAY_IDLE_MS,
  JUNK_CLOSE_CODE,
  LOCAL_DISPLAY_SLOTS,
  MAX_DISPLAYS,
  MAX_DISPLAYS_PER_ADDRESS,
  MAX_PENDING_SOCKETS,
  PENDING_SOCKETS_PER_ADDRESS,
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
  /** Cuts a socket that has not announced in time; cleared by its first announcement. */
  announceBy: NodeJS.Timeout | null;
  /** The live activity it announced: from then on it counts as a display. */
  acid: number | null;
  /** When it was counted, in the order of the displays: the newest of an address yields first. */
  counted: number;
  /** The display sends encrypted frames; answer it in kind. */
  encrypted: boolean;
  /** Pongs handed to the socket and not yet written out. */
  unsentAnswers: number;
}

export class DisplayHub {
  private readonly peers = new Map<WebSocket, Peer>();
  private counter = 0;

  constructor(private readonly secret: string) {}

  /** Why one more socket from this address is refused at its upgrade, or null when it may connect. */
  refusal(address: string): 'address' | null {
    let n = 0;
    for (const peer of this.peers.values()) if (peer.address === address) n++;
    return n >= MAX_DISPLAYS_PER_ADDRESS + PENDING_SOCKETS_PER_ADDRESS ? 'address' : null;
  }

  /** A new socket, not yet a display; when too many wait, the one waiting longest goes. */
  add(socket: WebSocket, address: string): void {
    const pending = [...this.peers].filter(([, peer]) => peer.acid === null);
    // the map keeps the order sockets came in: the first one waiting is the oldest
    if (pending.length >= MAX_PENDING_SOCKETS) this.drop(pending[0][0]);
    const idle = setTimeout(() => this.drop(socket), DISPLAY_IDLE_MS).unref();
    const announceBy = setTimeout(() => this.drop(socket), ANNOUNCE_TIMEOUT_MS).unref();
    this.peers.set(socket, { address, idle, announceBy, acid: null, counted: 0, encrypted: false, unsentAnswers: 0 });
    socket.on('message', () => idle.refresh());
    socket.on('close', () => this.forget(socket));
  }

  /** The socket announced an activity, live or not: it is no longer cut for silence, though not yet counted. */
  heard(socket: WebSocket): void {
    const peer = this.peers.get(socket);
    if (!peer?.announceBy) return;
    clearTimeout(peer.announceBy);
    peer.announceBy = null;
  }

  private forget(socket: WebSocket): void {
    const peer = this.peers.get(socket);
    if (peer) {
      clearTimeout(peer.idle);
      if (peer.announceBy) clearTimeout(peer.announceBy);
    }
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

  /**
   * The socket announced a live activity: it counts as a display from now on, unless the displays are full (in all,
   * or those of the network, which leave this computer's slots free, or those of its address). The network's places
   * are shared: when they are full, the address holding the most, if it holds at least two more than this one, yields
   * its newest display, so that a few computers cannot keep every other one out. The refusal, or null.
   */
  announce(socket: WebSocket, acid: number): 'full' | 'address' | null {
    const peer = this.peers.get(socket);
    if (!peer) return null;
    this.heard(socket);
    if (peer.acid === null) {
      const network = fromNetwork(peer.address);
      let all = 0;
      let ofNetwork = 0;
      let ofAddress = 0;
      for (const other of this.peers.values()) {
        if (other.acid === null) continue;
        all++;
        if (fromNetwork(other.address)) ofNetwork++;
        if (other.address === peer.address) ofAddress++;
      }
      if (ofAddress >= MAX_DISPLAYS_PER_ADDRESS) return 'address';
      if (network && ofNetwork >= MAX_DISPLAYS - LOCAL_DISPLAY_SLOTS) {
        const yielding = this.yieldingTo(ofAddress);
        if (!yielding) return 'full';
        this.displace(yielding);
      } else if (all >= MAX_DISPLAYS) return 'full';
    }
    if (peer.acid === null) peer.counted = ++this.counter;
    peer.acid = acid;
    return null;
  }

  /** The newest display of the network's address holding the most, when it holds at least two more than `held`. */
  private yieldingTo(held: number): WebSocket | null {
    const counts = new Map<string, number>();
    const newest = new Map<string, [WebSocket, Peer]>();
    for (const [socket, other] of this.peers) {
      if (other.acid === null || !fromNetwork(other.address)) continue;
      counts.set(other.address, (counts.get(other.address) ?? 0) + 1);
      const latest = newest.get(other.address);
      if (!latest || other.counted > latest[1].counted) newest.set(other.address, [socket, other]);
    }
    let top: string | null = null;
    for (const [address, n] of counts) if (top === null || n > counts.get(top)!) top = address;
    return top !== null && counts.get(top)! >= held + 2 ? newest.get(top)![0] : null;
  }

  /** A display that yields its place: no longer counted, it is closed with the reason its page shows. */
  private displace(socket: WebSocket): void {
    const peer = this.peers.get(socket);
    if (peer) peer.acid = null;
    this.turnAway(socket, MSG.displaysFull);
  }

  /**
   * Closes a socket the displays have no room for; the reason is the text the display shows. It stays among the
   * sockets waiting (and within their bounds) until it is gone; a peer that never ends the close is cut.
   */
  turnAway(socket: WebSocket, reason: string): void {
    socket.close(REFUSED_CLOSE_CODE, reason);
    setTimeout(() => socket.terminate(), CLOSE_WAIT_MS).unref();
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
