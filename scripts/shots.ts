// Screenshots of every stock skin's waiting, drawing and result stages at 1920 × 1080, against the real service on
// a temporary data folder, at 1, 3, 12 and 50 winners (one prize each, drawn in turn on one display), each draw's
// result followed by its records page ("["):
// `npm run shots [-- symbol… --count N,… --both --long --rounds]` writes .tmp/shots/ (not committed).
// --both also runs each skin on the other draw type (a text skin on a photo draw and the reverse); --long names the
// participants as a hall's are (5 to 10 characters, some with a middle dot); --rounds draws by round, one round per
// count; --previews writes
// each skin's drawing stage, on its own draw type, as the preview picture the big-screen tab offers
// (assets/default/skin_<symbol>.jpg, 256 × 144).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildClients, clientsBuilt } from './build';
import type { Browser } from 'playwright-core';
import { skinPreviewName } from '../design/stock-skin-symbols';
import { launchBrowser } from './headless-browser';
import { PHOTO_DRAW } from '../tests/helpers/display';
import { startService } from '../tests/helpers/service';
import {
  backToWaiting,
  openFullDisplay,
  revealWinners,
  runnableSkins,
  skinActivity,
  spaceLockOver,
  startDrawing,
  TEXT_DRAW,
} from '../tests/helpers/skins';
import { waitStage } from '../tests/helpers/display';

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '.tmp', 'shots');

const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'default');
const PREVIEW = { width: 256, height: 144 };

/** The winner counts the hall sees most: one, a few, a screenful and more than a screenful. */
const COUNTS = [1, 3, 12, 50];

interface ShotOptions {
  only: string[];
  counts: number[];
  both: boolean;
  previews: boolean;
  long: boolean;
  rounds: boolean;
}

function options(argv: string[]): ShotOptions {
  const only: string[] = [];
  let counts = COUNTS;
  let both = false;
  let previews = false;
  let long = false;
  let rounds = false;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--count') {
      const asked = String(argv[++i] ?? '')
        .split(',')
        .map((n) => Math.floor(Number(n)))
        .filter((n) => n >= 1);
      if (asked.length) counts = asked;
    } else if (argv[i] === '--both') both = true;
    else if (argv[i] === '--previews') previews = true;
    else if (argv[i] === '--long') long = true;
    else if (argv[i] === '--rounds') rounds = true;
    else only.push(argv[i]);
  }
  return { only, counts, both, previews, long, rounds };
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
  const { only, counts, both, previews, long, rounds } = options(process.argv.slice(2));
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
        const label = `${skin.symbol}-${drawType === PHOTO_DRAW ? 'photo' : 'text'}${rounds ? '-round' : ''}`;
        const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        try {
          const people = counts.reduce((sum, n) => sum + n, 0) + 10;
          const { acid } = await skinActivity(svc, skin.symbol, { drawType, people, drawNums: counts, byRound: rounds, longNames: long });
          await openFullDisplay(page, svc, acid);
          for (const [i, count] of counts.entries()) {
            const shot = `${label}-${count}`;
            await page.waitForTimeout(800);
            await page.screenshot({ path: path.join(outDir, `${shot}-1-waiting.png`) });
            await startDrawing(page);
            await page.waitForTimeout(1500);
            const drawing = await page.screenshot({ path: path.join(outDir, `${shot}-2-drawing.png`) });
            if (previews && i === 0 && drawType === own)
              fs.writeFileSync(path.join(mediaDir, skinPreviewName(skin.symbol)), await previewOf(browser, drawing));
            await revealWinners(page, count);
            await page.waitForTimeout(2000);
            await page.screenshot({ path: path.join(outDir, `${shot}-3-result.png`) });
            // the records page of the prize (round) just drawn, from the waiting stage
            await backToWaiting(page);
            await spaceLockOver(page);
            await page.keyboard.press('BracketLeft');
            await waitStage(page, '3');
            await page.waitForTimeout(1500);
            await page.screenshot({ path: path.join(outDir, `${shot}-4-records.png`) });
            await page.keyboard.press('BracketLeft');
            await waitStage(page, '0');
            if (i < counts.length - 1) await page.keyboard.press('ArrowRight');
          }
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
