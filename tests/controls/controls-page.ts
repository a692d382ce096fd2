// The controls' test page, built once per source state into a temporary folder and served on an app origin
// beside the real local data service; each test opens a fixture of it in headless Chromium.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startAppOrigin, type AppOrigin } from '../../shell/app-origin';
import { launchBrowser } from '../helpers/browser';
import { startService, type RunningService } from '../helpers/service';
import type { ServiceSettings } from '../../service/settings';
import { presetSettings } from '../admin/fake-shell';
import { BROWSER_BOUND_MS, SERVICE_BOUND_MS } from '../helpers/service-and-browser';
import { SetupSteps } from '../helpers/steps';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..', '..');

const BUILD_BOUND_MS = 120000;

/** Folders the page is built from: a change in any of them makes a new build. */
const SOURCES = ['admin', 'client', 'controls', 'design', 'shell', 'records', 'tests/controls/page', 'package-lock.json'];

function sourceStamp(): string {
  const hash = createHash('sha256');
  const walk = (p: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) for (const name of fs.readdirSync(p).sort()) walk(path.join(p, name));
    else hash.update(`${p}:${stat.size}:${stat.mtimeMs}\n`);
  };
  for (const source of SOURCES) walk(path.join(repo, source));
  return hash.digest('hex').slice(0, 16);
}

/** The built page, shared by the test files of one source state: each file builds it only when none exists yet. */
async function builtPage(): Promise<string> {
  const target = path.join(os.tmpdir(), `qz-controls-page-${sourceStamp()}`);
  if (fs.existsSync(path.join(target, 'index.html'))) return target;
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-controls-build-'));
  await build({
    root: path.join(here, 'page'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: scratch, emptyOutDir: true },
  });
  try {
    // a rename is atomic: a file that built the same page at the same time keeps its own copy
    fs.renameSync(scratch, target);
    return target;
  } catch {
    return scratch;
  }
}

export interface ControlsPage {
  browser: Browser;
  origin: AppOrigin;
  service: RunningService;
  /** a scratch folder for files a test makes */
  filesDir: string;
  open(fixture: string, query?: Record<string, string>): Promise<Page & { errors: string[] }>;
  close(): Promise<void>;
}

export async function startControlsPage(serviceSettings: Partial<ServiceSettings> = {}): Promise<ControlsPage> {
  const steps = new SetupSteps('the controls page');
  const page = await steps.run('build the page', BUILD_BOUND_MS, builtPage);
  // files a test writes (pictures to upload) go beside the page, in a folder of its own
  const filesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-controls-files-'));
  const origin = await steps.run('start its origin', SERVICE_BOUND_MS, () => startAppOrigin({ root: page, port: 0, log: () => undefined }));
  const service = await steps.run('start the service', SERVICE_BOUND_MS, () => startService({ ...serviceSettings, appOrigins: [origin.origin] }));
  const browser = await steps.run('launch Chromium', BROWSER_BOUND_MS, launchBrowser);
  return {
    browser,
    origin,
    service,
    filesDir,
    async open(fixture, query = {}) {
      const page = (await browser.newPage({ viewport: { width: 1920, height: 1080 } })) as Page & { errors: string[] };
      page.errors = [];
      page.on('pageerror', (e) => page.errors.push(e.message));
      await presetSettings(page, { port: service.port });
      await page.goto(`${origin.origin}/index.html?${new URLSearchParams({ fixture, ...query })}`);
      return page;
    },
    async close() {
      await browser.close();
      await origin.close();
      await service.close();
      fs.rmSync(filesDir, { recursive: true, force: true });
    },
  };
}

/** What the fixture reported under a key. */
export async function reportedOf<T = unknown>(page: Page, key: string): Promise<T[]> {
  return page.evaluate((k) => ((window as unknown as { reported: Record<string, unknown[]> }).reported[k] ?? []) as never, key);
}

/** Press at a fraction of an element's box, move to another fraction, release. */
export async function drag(page: Page, selector: string, from: [number, number], to: [number, number]): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const at = ([fx, fy]: [number, number]) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  await page.mouse.move(...at(to), { steps: 4 });
  await page.mouse.up();
}

/** One built page for a test file: started before its tests, closed after them. */
export function useControlsPage(serviceSettings: () => Promise<Partial<ServiceSettings>> | Partial<ServiceSettings> = () => ({})): {
  readonly page: ControlsPage;
} {
  const holder = {} as { page: ControlsPage };
  beforeAll(
    async () => {
      holder.page = await startControlsPage(await serviceSettings());
    },
    BUILD_BOUND_MS + 2 * SERVICE_BOUND_MS + BROWSER_BOUND_MS,
  );
  afterAll(async () => {
    await holder.page?.close();
  });
  return holder;
}
