// The editors' double-click guard marks a clicked element (or the child the click landed on) while it cools down:
// a test that clicks it again waits for the mark to go instead of sleeping through the cool-down.
import type { Locator } from 'playwright-core';

/** Waits until neither the element nor anything inside it still cools down from a click. */
export async function clickGuardOver(target: Locator): Promise<void> {
  const el = await target.elementHandle();
  await target
    .page()
    .waitForFunction((el) => !!el && ![el, ...el.querySelectorAll('*')].some((e) => (e as { disabledClick?: number }).disabledClick), el, {
      polling: 100,
    });
}
