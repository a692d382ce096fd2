// The effect pickers in headless Chromium: every tile of the enter and the text list plays its own effect.
import { describe, expect, it } from 'vitest';
import { ENTER_EFFECTS, NO_EFFECT, TEXT_EFFECTS } from '../../controls/effect-picker/effect-lists';
import { useControlsPage } from './controls-page';

const shared = useControlsPage();

/** Per tile, the keyframes its sample runs (one entry per moving part), without a pointer over the grid. */
const playing = (page: Awaited<ReturnType<typeof shared.page.open>>, grid: string) =>
  page
    .locator(`${grid} .effect-grid__tile`)
    .evaluateAll((tiles) =>
      tiles.map((tile): [string, string[]] => [
        tile.getAttribute('data-effect') ?? '',
        [...tile.querySelectorAll('.effect-grid__sample > *')].map((el) => getComputedStyle(el).animationName),
      ]),
    );

describe('effect tiles', () => {
  it.each([
    ['enter', '.fixture-enter', ENTER_EFFECTS, 1],
    ['text', '.fixture-text', TEXT_EFFECTS, 2],
  ] as const)('each %s tile plays its own effect on its sample, and plays it again', async (_list, grid, entries, parts) => {
    const page = await shared.page.open('effects');
    await page.locator(`${grid} .effect-grid__tile`).first().waitFor();
    await page.mouse.move(0, 0);
    const tiles = await playing(page, grid);
    expect(tiles.map(([name]) => name)).toEqual(entries.map((e) => e.name));
    for (const [name, animations] of tiles) {
      expect(animations).toHaveLength(parts);
      expect(animations).toEqual(animations.map(() => (name === NO_EFFECT ? 'none' : name)));
    }
    // a sample that has played comes back and runs from its start once more
    const last = page.locator(`${grid} .effect-grid__tile`).last().locator('.effect-grid__sample > *').first();
    await last.evaluate((el) => ((el as unknown as { played?: boolean }).played = true));
    await expect
      .poll(() => last.evaluate((el) => !(el as unknown as { played?: boolean }).played && el.getAnimations().some((a) => a.playState === 'running')), {
        timeout: 30000,
      })
      .toBe(true);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
