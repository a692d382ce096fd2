// A display announced for an activity over the real websocket, for tests of the pushes to the displays.
import WebSocket from 'ws';

export type Frame = { code: number; route?: { type: string }; data: unknown };

export interface TestDisplay {
  /** The next frame of this route type (waiting for it when none has come yet). */
  next(type: string): Promise<Frame>;
  /** Frames received and not yet taken by next. */
  frames: Frame[];
  close(): void;
}

export async function testDisplay(port: number, acid: number): Promise<TestDisplay> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket/connect`);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (raw) => {
    frames.push(JSON.parse(raw.toString()) as Frame);
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  const next = (type: string) =>
    new Promise<Frame>((resolve) => {
      const look = () => {
        const i = frames.findIndex((f) => f.route?.type === type);
        if (i >= 0) resolve(frames.splice(i, 1)[0]);
        else waiters.push(look);
      };
      look();
    });
  ws.send(JSON.stringify({ route: { class: 'QzDrawPc', type: 'ini' }, data: { acid } }));
  await next('ini');
  return { next, frames, close: () => ws.terminate() };
}
