// A private column shows masked on the big screen of this computer too, in every stock skin and on both draw types:
// while drawing, on the result of 12 winners and on the stored records. The service hands this computer's display
// the values whole, so the display masks them itself.
import { describe, it } from 'vitest';
import { PHOTO_DRAW, waitStage } from '../helpers/display';
import { limiter } from '../helpers/limiter';
import { maskedPhoneOf, phoneOf, privacyCheck, privatePhones } from '../helpers/privacy';
import { backToWaiting, openFullDisplay, revealWinners, runnableSkins, skinActivity, startDrawing, TEXT_DRAW } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const WINNERS = 12;
/** The number draw shows its winners itself, by the first column alone. */
const FIRST_COLUMN_RESULT = new Set(['text_number']);
const PEOPLE = 20;

const live = useServiceAndBrowser();

const withPage = limiter(3);

// SKINS=img_snake,img_cool runs only those skins
const only = (process.env.SKINS ?? '').split(',').filter(Boolean);
const cases = runnableSkins()
  .filter((s) => only.length === 0 || only.includes(s.symbol))
  .flatMap((skin) =>
    [TEXT_DRAW, PHOTO_DRAW].map((drawType) => ({
      ...skin,
      drawType,
      // a text skin on a photo draw shows the name line only
      showsPhones: skin.kind === 'photo' || drawType === TEXT_DRAW,
      label: `${skin.symbol} on a ${drawType === PHOTO_DRAW ? 'photo' : 'text'} draw`,
    })),
  );

describe.concurrent('private columns on the display', () => {
  it.for(cases)(`$label shows no private phone whole`, { timeout: 600000 }, ({ symbol, drawType, showsPhones }, { expect }) =>
    withPage(async () => {
      const { acid } = await skinActivity(live.svc, symbol, { drawType, people: PEOPLE, drawNums: [WINNERS] });
      const ids = await privatePhones(live.svc, acid);
      const raw = ids.map(phoneOf);
      const masked = ids.map(maskedPhoneOf);
      const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
      const check = async (where: string, phonesShown = showsPhones) => {
        if (phonesShown)
          await expect
            .poll(async () => (await privacyCheck(page, raw, masked)).maskedSeen, { interval: 400, message: `no masked phone ${where}` })
            .toBeGreaterThan(0);
        expect((await privacyCheck(page, raw, masked)).leaks, where).toEqual([]);
      };
      try {
        await openFullDisplay(page, live.svc, acid);
        expect((await privacyCheck(page, raw, masked)).leaks, 'waiting').toEqual([]);
        await startDrawing(page);
        expect((await privacyCheck(page, raw, masked)).leaks, 'drawing').toEqual([]);
        await revealWinners(page, WINNERS);
        await check('on the result', showsPhones && !FIRST_COLUMN_RESULT.has(symbol));
        // the stored records of the prize, from the waiting stage
        await backToWaiting(page);
        const logs = page.waitForResponse((r) => r.url().includes('api/getDrawLogs'), { timeout: 30000 });
        await page.keyboard.press('BracketLeft');
        await waitStage(page, '3', 30000);
        await logs;
        await check('on the stored records');
      } finally {
        await page.close();
      }
    }),
  );
});
