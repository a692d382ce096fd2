// Mean brightness of background pictures, measured once per address in the editor window, so that a new text can
// be judged against a picture as against a colour.
import { designResourceHref } from '../design/helper-mixin';
import { pixelTone, type PictureTone, type Tone } from './new-text-colour';

const SAMPLE = 32;
const tones = new Map<string, Tone | null>();

function load(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(address));
    img.src = address;
  });
}

async function measure(address: string): Promise<Tone | null> {
  try {
    const img = await load(address);
    const canvas = document.createElement('canvas');
    canvas.width = SAMPLE;
    canvas.height = SAMPLE;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    // the page shows the picture stretched over it: the small copy has the same mean
    ctx.drawImage(img, 0, 0, SAMPLE, SAMPLE);
    return pixelTone(ctx.getImageData(0, 0, SAMPLE, SAMPLE).data);
  } catch {
    // not loaded or not readable (another origin without leave): not judged
    return null;
  }
}

function addressOf(path: string): string {
  return String(designResourceHref(path));
}

/** Measures the pictures not measured yet; afterwards `pictureTone` answers for them. */
export async function measurePictures(paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths
      .filter((path) => !tones.has(path))
      .map(async (path) => {
        tones.set(path, await measure(addressOf(path)));
      }),
  );
}

export const pictureTone: PictureTone = (path) => tones.get(path) ?? null;
