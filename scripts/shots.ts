// Screenshots of every stock skin's waiting, drawing and result stages at 1920 × 1080, against the real service on
// a temporary data folder: `npm run shots [-- symbol… --count N --both]` writes .tmp/shots/ (not committed).
// --both also runs each skin on the other draw type (a text skin on a photo draw and the reverse); --previews writes
// each skin's drawing stage, on its own draw type, as the preview picture the big-screen tab offers
// (assets/default/skin_<symbol>.jpg, 256 × 144).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildClients, clientsBuilt } from './build';
import type { Browser } from 'playwright-core';
import { skinPreviewName } from '../design/stock-skin-symbols';
import { launchBrowser } from '../tests/helpers/browser';
import { PHOTO_DRAW } from '../tests/helpers/display';
import { startService } from '../tests/helpers/service';
import { openFullDisplay, revealWinners, runnableSkins, skinActivity, startDrawing, TEXT_DRAW } from '../tests/helpers/skins';

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '.tmp', 'shots');

const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'default');
const PREVIEW = { width: 256, height: 144 };

function options(argv: string[]): { only: string[]; count: number; both: boolean; previews: boolean } {
  const only: string[] = [];
  let count = 5;
  let both = false;
  let previews = false;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--count') count = Math.max(1, Number(argv[++i]) || 5);
    else if (argv[i] === '--both') both = true;
    else if (argv[i] === '--previews') previews = true;
    else only.push(argv[i]);
  }
  return { only, count, both, previews };
}

/** A screenshot scaled down to the preview size, as JPEG. */
async function previewOf(browser: Browser, shot: Buffer): Promise<Buffer> {
  const page = await browser.newPage({ viewport: PREVIEW });
  try {
    await page.setContent(
      `<body style="margin:0"><img style="display:block;width:${PREVIEW.width}px;height:${PREVIEW.height}px" src="data:image/png;base64,${shot.toString('base64')}"></body>`,
    );
    await page.waitForFunction(() => (document.querySelector('img') as HTMLImageElement).complete);
    return await page.screenshot({ type: 'jpeg', quality: 82 });
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const { only, count, both, previews } = options(process.argv.slice(2));
  fs.mkdirSync(outDir, { recursive: true });
  if (!clientsBuilt()) await buildClients();
  const svc = await startService();
  const browser = await launchBrowser();
  try {
    const skins = runnableSkins().filter((s) => only.length === 0 || only.includes(s.symbol));
    for (const skin of skins) {
      const own = skin.kind === 'photo' ? PHOTO_DRAW : TEXT_DRAW;
      const types = both ? [own, own === PHOTO_DRAW ? TEXT_DRAW : PHOTO_DRAW] : [own];
      for (const drawType of types) {
        const label = `${skin.symbol}-${drawType === PHOTO_DRAW ? 'photo' : 'text'}`;
        const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        try {
          const { acid } = await skinActivity(svc, skin.symbol, { drawType, people: Math.max(60, count), drawNums: [count] });
          await openFullDisplay(page, svc, acid);
          await page.waitForTimeout(800);
          await page.screenshot({ path: path.join(outDir, `${label}-1-waiting.png`) });
          await startDrawing(page);
          await page.waitForTimeout(1500);
          const drawing = await page.screenshot({ path: path.join(outDir, `${label}-2-drawing.png`) });
          if (previews && drawType === own) fs.writeFileSync(path.join(mediaDir, skinPreviewName(skin.symbol)), await previewOf(browser, drawing));
          await revealWinners(page, count);
          await page.waitForTimeout(2000);
          await page.screenshot({ path: path.join(outDir, `${label}-3-result.png`) });
          console.log(`${label}: ${skin.name}${errors.length ? ` (page errors: ${errors.join('; ')})` : ''}`);
        } catch (err) {
          await page.screenshot({ path: path.join(outDir, `${label}-failed.png`) }).catch(() => undefined);
          console.log(`${label}: failed: ${(err as Error).message.split('\n')[0]}`);
        } finally {
          await page.close();
        }
      }
    }
  } finally {
    await browser.close();
    await svc.close();
  }
  console.log(`screenshots in ${outDir}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
