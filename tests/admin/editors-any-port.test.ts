// The signing-terminal and poster editors opened by address in a browser outside the shell, while the service runs on
// another port than its default: the page learns the port from the app origin and loads its design.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../service/app';
import { defaultSettings } from '../../service/settings';
import { startAppOrigin, type AppOrigin } from '../../shell/app-origin';
import { runtimeSettingsName } from '../../records/app-config';
import { appRoot } from '../../vite.config';
import { launchBrowser } from '../helpers/browser';
import { client, freePort, tempDataDir } from '../helpers/service';

/**
 * Set in beforeAll and shared by both cases, which only read them. If the setup fails part-way,
 * the later ones stay unset.
 */
let browser: Browser;
let service: FastifyInstance;
let origin: AppOrigin;
let servicePort = 0;
let acid = 0;

beforeAll(async () => {
  // The service must know the page's origin before it starts, while the origin must hand out the
  // service's port. Reserving the page's port first breaks this circle.
  const appPort = await freePort();
  const settings = { ...defaultSettings({}), host: '127.0.0.1', port: 0, dataDir: tempDataDir(), appOrigins: [`http://127.0.0.1:${appPort}`] };
  // An exit requested by the service does nothing here, so it cannot end the test process.
  service = await buildApp({ settings, exit: () => undefined });
  await service.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose, so the real number is known only after listen.
  servicePort = (service.server.address() as AddressInfo).port;
  origin = await startAppOrigin({ root: appRoot, port: appPort, log: () => undefined, pageGlobals: { [runtimeSettingsName]: { port: servicePort } } });
  acid = (await client(`http://127.0.0.1:${servicePort}/`).post('active/create', { active_name: '别的端口', begin_time: 0, end_time: 0 })).data.id;
  browser = await launchBrowser();
}, 180000);
afterAll(async () => {
  // The optional calls let the cleanup run through when the setup stopped early.
  await browser?.close();
  await origin?.close();
  await service?.close();
});

describe('the editors by address on another service port', () => {
  it.each([
    ['signing terminal', 'design?mode=3&skin_symbol=qz_sign_default'],
    ['poster', 'design_poster?mode=7&skin_symbol=qz_poster_default'],
  ])('the %s editor loads its design from the service the program runs with', async (_name, route) => {
    const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    // Splits `design?mode=3&...` into the route and its query, so that the activity id can be put
    // between them.
    const [kind, query] = route.split('?');
    // The wait starts before the navigation, since a quick answer could otherwise be missed. Only
    // an answer from the service's actual port counts.
    const answered = page.waitForResponse((r) => new URL(r.url()).port === String(servicePort) && r.url().includes('effect/'), { timeout: 60000 });
    await page.goto(`${origin.origin}/index.html#/${kind}?acid=${acid}&${query}&addons_symbol=qz_draw`);
    expect((await answered).status()).toBe(200);
    // Shows that the port came to the page through its settings record.
    expect(await page.evaluate((name) => (window as unknown as Record<string, { port?: number }>)[name]?.port, runtimeSettingsName)).toBe(servicePort);
    // the page has had its answers; a failed load would say so
    await page.waitForLoadState('networkidle');
    expect(await page.getByText('数据加载失败').count()).toBe(0);
    await page.close();
  });
});
