// The display list: xrandr on an X desktop; one assumed display otherwise.
import { execFile } from 'node:child_process';
import type { DisplayInfo, ScreenPicture } from '../records/bridge-protocol';
import { encodePng } from './png';
import { captureRoot, fitInto } from './x11-capture';

export const fallbackDisplay: DisplayInfo = Object.freeze({
  id: 0,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1080 },
  scaleFactor: 1,
  primary: true,
}) as DisplayInfo;

/** Connected outputs with a mode; the primary one (or else the first) is marked primary. */
export function parseXrandr(text: string): DisplayInfo[] {
  const out: DisplayInfo[] = [];
  let primarySeen = false;
  for (const line of text.split('\n')) {
    const m = /^(\S+) connected (primary )?(\d+)x(\d+)\+(-?\d+)\+(-?\d+)/.exec(line);
    if (!m) continue;
    const bounds = { x: Number(m[5]), y: Number(m[6]), width: Number(m[3]), height: Number(m[4]) };
    const primary = !!m[2];
    primarySeen ||= primary;
    out.push({ id: out.length, label: m[1], bounds, workArea: { ...bounds }, scaleFactor: 1, primary });
  }
  if (out.length && !primarySeen) out[0].primary = true;
  return out;
}

export function listDisplays(env: NodeJS.ProcessEnv = process.env): Promise<DisplayInfo[]> {
  if (!env.DISPLAY) return Promise.resolve([{ ...fallbackDisplay }]);
  return new Promise((resolve) => {
    execFile('xrandr', ['--query'], { encoding: 'utf8', env }, (err, stdout) => {
      const found = err ? [] : parseXrandr(stdout);
      resolve(found.length ? found : [{ ...fallbackDisplay }]);
    });
  });
}

/** The size of a monitor chooser's screen picture. */
export const THUMBNAIL_SIZE = Object.freeze({ width: 384, height: 216 });

/**
 * A picture of each display at 384 × 216 (PNG data addresses), read from the X screen; none without a local
 * X display or when the screen cannot be read, so that the chooser shows its "no preview" tiles.
 */
export async function screenPictures(
  list: readonly DisplayInfo[],
  env: NodeJS.ProcessEnv = process.env,
  log: (...a: unknown[]) => void = console.error,
): Promise<ScreenPicture[]> {
  if (!env.DISPLAY) return [];
  const out: ScreenPicture[] = [];
  for (const d of list) {
    try {
      const image = await captureRoot(env, d.bounds);
      const small = fitInto(image, THUMBNAIL_SIZE.width, THUMBNAIL_SIZE.height);
      out.push({ display_id: d.id, thumbnail: `data:image/png;base64,${encodePng(small.width, small.height, small.rgba).toString('base64')}` });
    } catch (err) {
      log('no picture of display', d.id, (err as Error).message);
    }
  }
  return out;
}
