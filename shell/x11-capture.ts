// Pictures of the X screen, read over the X11 protocol itself (a unix socket, no system tool): the root
// window's pixels with GetImage. Used for the monitor chooser's thumbnails.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Bounds } from '../records/bridge-protocol';

export interface XImage {
  width: number;
  height: number;
  /** RGBA, row after row. */
  rgba: Buffer;
}

interface XScreen {
  root: number;
  width: number;
  height: number;
  depth: number;
}

/**
 * What the connection set-up tells about pixels. msbFirst concerns image data alone; the
 * protocol's own numbers are little-endian because connect asks for that.
 */
interface Setup {
  screen: XScreen;
  /** bits per pixel of the root depth's pixmap format */
  bitsPerPixel: number;
  msbFirst: boolean;
  redMask: number;
  greenMask: number;
  blueMask: number;
}

/**
 * Bytes missing to the next multiple of four: 18 gives 2. The outer modulo turns the 4 that a
 * multiple of four would give into 0.
 */
const pad4 = (n: number) => (4 - (n % 4)) % 4;

/** ":1", ":1.0", "unix:1" → 1; a remote display (host:n) gives null: only local sockets are read. */
export function displayNumber(display: string | undefined): number | null {
  // The pattern is anchored at both ends, so a host name before the colon fails to match; a screen
  // number after the dot is accepted and ignored.
  const m = /^(?:unix)?:(\d+)(?:\.\d+)?$/.exec(display ?? '');
  return m ? Number(m[1]) : null;
}

/** The MIT-MAGIC-COOKIE-1 of the display from an Xauthority file, or null. */
export function magicCookie(file: Buffer, display: number, host = os.hostname()): Buffer | null {
  // Read position shared with field, which moves it past each value; the fields must therefore be
  // read in file order, even those an entry is then skipped for.
  let at = 0;
  const field = (): Buffer => {
    const len = file.readUInt16BE(at);
    const value = file.subarray(at + 2, at + 2 + len);
    at += 2 + len;
    return value;
  };
  // The first cookie for this display that is stored under another address, returned when no entry
  // matches the host or is wild.
  let fallback: Buffer | null = null;
  try {
    while (at < file.length) {
      const family = file.readUInt16BE(at);
      at += 2;
      const address = field().toString('latin1');
      const number = field().toString('latin1');
      const name = field().toString('latin1');
      const data = field();
      // An entry without a display number counts for every display. All four fields are already
      // consumed here, so continue lands on the next entry.
      if (name !== 'MIT-MAGIC-COOKIE-1' || (number !== '' && number !== String(display))) continue;
      // 256 local (by host name), 65535 wild
      if ((family === 256 && address === host) || family === 65535) return data;
      fallback ??= data;
    }
  } catch {
    // a cut file: use what was read
  }
  return fallback;
}

/**
 * Any read failure gives null, and connect then tries without authorisation instead of giving up.
 */
function readCookie(display: number, env: NodeJS.ProcessEnv): Buffer | null {
  const file = env.XAUTHORITY || path.join(env.HOME || os.homedir(), '.Xauthority');
  try {
    return magicCookie(fs.readFileSync(file), display);
  } catch {
    return null;
  }
}

/** One connection that answers requests in order; every reply is read whole before it resolves. */
class XConnection {
  /**
   * Bytes received but not yet taken by a read; what follows one reply stays here for the next.
   */
  private buffer: Buffer = Buffer.alloc(0);
  private waiting: ((data: Buffer) => number) | null = null;
  private failure: Error | null = null;
  /**
   * Resolves the pending read. There is one slot, so a second read must not start before the first
   * has finished.
   */
  private wake: (() => void) | null = null;

  constructor(private readonly socket: net.Socket) {
    socket.on('data', (chunk: Buffer) => {
      this.buffer = this.buffer.length ? Buffer.concat([this.buffer, chunk]) : chunk;
      this.wake?.();
    });
    const fail = (err: Error) => {
      this.failure = err;
      this.wake?.();
    };
    socket.on('error', fail);
    socket.on('close', () => fail(new Error('the X server closed the connection')));
  }

  /** Waits until `take` accepts the buffered bytes (returns how many it used) and gives them. */
  async read(take: (data: Buffer) => number): Promise<Buffer> {
    // The buffer is offered to take before the failure is looked at, so a reply that arrived whole
    // is still delivered after the connection has closed.
    for (;;) {
      const used = take(this.buffer);
      if (used > 0) {
        const out = this.buffer.subarray(0, used);
        this.buffer = this.buffer.subarray(used);
        return out;
      }
      if (this.failure) throw this.failure;
      // Nothing is awaited between take and this assignment, so no chunk can arrive unnoticed in
      // between.
      await new Promise<void>((resolve) => (this.wake = resolve));
      this.wake = null;
    }
  }

  write(data: Buffer): void {
    this.socket.write(data);
  }

  close(): void {
    this.socket.destroy();
  }
}

/**
 * Opens the display's local socket, sends the set-up request and reads from the reply what
 * captureRoot needs to ask for and decode a picture. On success the caller owns the connection and
 * must close it.
 */
async function connect(display: number, cookie: Buffer | null, timeoutMs: number): Promise<{ x: XConnection; setup: Setup }> {
  const socket = net.createConnection(`/tmp/.X11-unix/X${display}`);
  // This limits idle time, not the whole exchange: socket activity starts the count again.
  socket.setTimeout(timeoutMs, () => socket.destroy(new Error('the X server did not answer in time')));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const x = new XConnection(socket);
  const name = cookie ? Buffer.from('MIT-MAGIC-COOKIE-1', 'latin1') : Buffer.alloc(0);
  const data = cookie ?? Buffer.alloc(0);
  const head = Buffer.alloc(12);
  head.write('l', 0, 'latin1'); // little-endian
  head.writeUInt16LE(11, 2);
  head.writeUInt16LE(0, 4);
  head.writeUInt16LE(name.length, 6);
  head.writeUInt16LE(data.length, 8);
  // The lengths in the head count the bare bytes, while name and data are each padded to four
  // bytes: the 18-byte name is followed by 2 zero bytes.
  x.write(Buffer.concat([head, name, Buffer.alloc(pad4(name.length)), data, Buffer.alloc(pad4(data.length))]));
  // The reply is 8 bytes plus a count of four-byte units found at offset 6, so a count of 2 means
  // 16 bytes. Returning 0 keeps read waiting until all of it is there.
  const reply = await x.read((b) => (b.length >= 8 && b.length >= 8 + b.readUInt16LE(6) * 4 ? 8 + b.readUInt16LE(6) * 4 : 0));
  if (reply[0] !== 1) {
    const reason = reply.subarray(8, 8 + reply[1]).toString('latin1');
    // Closed here because the caller has no connection to close when connect throws.
    x.close();
    throw new Error(`the X server refused the connection: ${reason || 'authorisation required'}`);
  }
  const vendorLength = reply.readUInt16LE(24);
  const formatCount = reply[29];
  const msbFirst = reply[30] === 1;
  // Skips the 40 fixed bytes and the padded vendor text: a vendor of 21 bytes puts the formats at
  // 40 + 21 + 3 = 64. The loop below then leaves the position at the first screen.
  let at = 40 + vendorLength + pad4(vendorLength);
  const formats = new Map<number, number>();
  for (let i = 0; i < formatCount; i++, at += 8) formats.set(reply[at], reply[at + 1]);
  // the first screen
  const root = reply.readUInt32LE(at);
  const rootVisual = reply.readUInt32LE(at + 32);
  const screen: XScreen = { root, width: reply.readUInt16LE(at + 20), height: reply.readUInt16LE(at + 22), depth: reply[at + 38] };
  const depthCount = reply[at + 39];
  at += 40;
  // Used when no listed visual is the root's: eight bits per colour with red highest.
  let masks = { redMask: 0xff0000, greenMask: 0xff00, blueMask: 0xff };
  // Each depth has an 8-byte head followed by 24-byte visuals. The position has to advance through
  // all of them, since the records carry no offsets.
  for (let d = 0; d < depthCount; d++) {
    const visuals = reply.readUInt16LE(at + 2);
    at += 8;
    for (let v = 0; v < visuals; v++, at += 24) {
      if (reply.readUInt32LE(at) === rootVisual) {
        masks = { redMask: reply.readUInt32LE(at + 8), greenMask: reply.readUInt32LE(at + 12), blueMask: reply.readUInt32LE(at + 16) };
      }
    }
  }
  return { x, setup: { screen, bitsPerPixel: formats.get(screen.depth) ?? 32, msbFirst, ...masks } };
}

/**
 * Position of the lowest set bit: 0xff00 & -0xff00 is 0x100, clz32 gives 23, and 31 - 23 = 8. A
 * zero mask is handled apart because it would give -1.
 */
const shiftOf = (mask: number) => (mask ? 31 - Math.clz32(mask & -mask) : 0);

/** The pixels of `area` of the root window (the whole screen when absent), as RGBA. */
export async function captureRoot(env: NodeJS.ProcessEnv = process.env, area?: Bounds, timeoutMs = 5000): Promise<XImage> {
  const display = displayNumber(env.DISPLAY);
  if (display === null) throw new Error('no local X display');
  const { x, setup } = await connect(display, readCookie(display, env), timeoutMs);
  try {
    const { screen } = setup;
    const left = Math.max(0, Math.round(area?.x ?? 0));
    const top = Math.max(0, Math.round(area?.y ?? 0));
    // Cuts the area at the right edge: on a screen 1920 wide, x 1800 with width 400 leaves 120. An
    // area starting beyond the edge comes out as zero or less and is refused below.
    const width = Math.min(screen.width - left, Math.round(area?.width ?? screen.width));
    const height = Math.min(screen.height - top, Math.round(area?.height ?? screen.height));
    if (width <= 0 || height <= 0) throw new Error('the area lies outside the screen');
    if (setup.bitsPerPixel !== 32 && setup.bitsPerPixel !== 24 && setup.bitsPerPixel !== 16)
      throw new Error(`unsupported pixel size ${setup.bitsPerPixel}`);
    // GetImage, ZPixmap, all planes
    const req = Buffer.alloc(20);
    req[0] = 73;
    req[1] = 2;
    // The request length in four-byte units, 5 × 4 = 20; it has to agree with the buffer size
    // above.
    req.writeUInt16LE(5, 2);
    req.writeUInt32LE(screen.root, 4);
    req.writeInt16LE(left, 8);
    req.writeInt16LE(top, 10);
    req.writeUInt16LE(width, 12);
    req.writeUInt16LE(height, 14);
    req.writeUInt32LE(0xffffffff, 16);
    x.write(req);
    // Offset 4 counts the four-byte units after the 32-byte head. An error has no such tail and is
    // taken at 32 bytes.
    const reply = await x.read((b) => {
      if (b.length < 32) return 0;
      if (b[0] === 0) return 32; // an error
      const total = 32 + b.readUInt32LE(4) * 4;
      return b.length >= total ? total : 0;
    });
    if (reply[0] === 0) throw new Error(`the X server refused the picture (error ${reply[1]})`);
    const data = reply.subarray(32);
    const bytes = setup.bitsPerPixel / 8;
    // Rows are padded to 32 bits: 5 pixels of 16 bits use 10 bytes but take 12, so the next row
    // starts at 12.
    const stride = Math.ceil((width * setup.bitsPerPixel) / 32) * 4;
    const rgba = Buffer.alloc(width * height * 4);
    // For a mask of 0xf800 the shift is 11 and max is 31, the largest value the channel can hold.
    const channels = [setup.redMask, setup.greenMask, setup.blueMask].map((mask) => ({ mask, shift: shiftOf(mask), max: mask >>> shiftOf(mask) }));
    for (let row = 0; row < height; row++) {
      for (let col = 0; col < width; col++) {
        const at = row * stride + col * bytes;
        let pixel = 0;
        // Puts the bytes together lowest first, reading them backwards when the server stores the
        // highest byte first.
        for (let i = 0; i < bytes; i++) pixel |= data[at + (setup.msbFirst ? bytes - 1 - i : i)] << (8 * i);
        const out = (row * width + col) * 4;
        // Stretches the channel to 0–255: 16 of 31 becomes 132. The unsigned shift matters when a
        // mask reaches bit 31, where & gives a negative number.
        channels.forEach((c, i) => (rgba[out + i] = c.max ? Math.round((((pixel & c.mask) >>> c.shift) * 255) / c.max) : 0));
        rgba[out + 3] = 255;
      }
    }
    return { width, height, rgba };
  } finally {
    x.close();
  }
}

/** A smaller copy that fits `width` × `height`, each pixel the mean of the area it covers; the rest is black. */
export function fitInto(image: XImage, width: number, height: number): XImage {
  // The tighter side decides: 1920 × 1080 into 320 × 200 gives 1/6, so 320 × 180 with 10 black
  // rows above and below. A small picture is enlarged by the same rule.
  const scale = Math.min(width / image.width, height / image.height);
  const w = Math.max(1, Math.round(image.width * scale));
  const h = Math.max(1, Math.round(image.height * scale));
  const offX = Math.floor((width - w) / 2);
  const offY = Math.floor((height - h) / 2);
  const rgba = Buffer.alloc(width * height * 4);
  // alloc leaves everything zero, so setting alpha alone makes the uncovered border opaque black.
  for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
  for (let y = 0; y < h; y++) {
    const y0 = Math.floor((y * image.height) / h);
    // At least one source row is covered even when enlarging, and x1 does the same for columns, so
    // n is never 0 in the division below.
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * image.height) / h));
    for (let x = 0; x < w; x++) {
      const x0 = Math.floor((x * image.width) / w);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * image.width) / w));
      const sum = [0, 0, 0];
      // sample at most 4 × 4 points of the area: enough for a thumbnail
      const sy = Math.max(1, Math.floor((y1 - y0) / 4));
      // The step rounds down: a span of 6 is read at each pixel, a span of 12 at every third.
      const sx = Math.max(1, Math.floor((x1 - x0) / 4));
      let n = 0;
      for (let yy = y0; yy < y1; yy += sy) {
        for (let xx = x0; xx < x1; xx += sx) {
          const at = (yy * image.width + xx) * 4;
          sum[0] += image.rgba[at];
          sum[1] += image.rgba[at + 1];
          sum[2] += image.rgba[at + 2];
          n++;
        }
      }
      const out = ((y + offY) * width + x + offX) * 4;
      for (let c = 0; c < 3; c++) rgba[out + c] = Math.round(sum[c] / n);
    }
  }
  return { width, height, rgba };
}
