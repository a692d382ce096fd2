// The set-up most browser tests share: the real service and one headless Chromium for the whole file, started in
// a beforeAll of their own and closed after the file, the browser first (its pages still talk to the service).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { ServiceSettings } from '../../service/settings';
import { launchBrowser } from './browser';
import { startService, type RunningService } from './service';
import { SetupSteps } from './steps';

export interface ServiceAndBrowserOptions {
  /** Settings for the service; a function when they come from a set-up that runs before (a folder, an origin). */
  settings?: Partial<ServiceSettings> | (() => Partial<ServiceSettings>);
  /** The service's log lines (warnings and worse, or from `logLevel` on). */
  log?: (line: string) => void;
  /** The level `log` gets lines from; warnings unless told. */
  logLevel?: string;
  /** false for a file that runs its service otherwise. */
  service?: boolean;
  /** false for a file that needs no page. */
  browser?: boolean;
}

/** What the file's tests use; set once the set-up has run. */
export interface ServiceAndBrowser {
  svc: RunningService;
  browser: Browser;
}

// a start on a busy machine is slow: the browser's launch has its own 120 s bound inside this one
export const SERVICE_BOUND_MS = 60000;
export const BROWSER_BOUND_MS = 150000;

/** Registers the set-up and the tear-down in the calling suite; a failing step is named in the hook's error. */
export function useServiceAndBrowser(options: ServiceAndBrowserOptions = {}): ServiceAndBrowser {
  const held = {} as ServiceAndBrowser;
  const withService = options.service !== false;
  const withBrowser = options.browser !== false;
  beforeAll(
    async () => {
      const steps = new SetupSteps('the service and browser');
      if (withService) {
        const settings = typeof options.settings === 'function' ? options.settings() : options.settings;
        held.svc = await steps.run('start the service', SERVICE_BOUND_MS, () => startService(settings, options.log, options.logLevel));
      }
      if (withBrowser) held.browser = await steps.run('launch Chromium', BROWSER_BOUND_MS, launchBrowser);
    },
    SERVICE_BOUND_MS + BROWSER_BOUND_MS + 30000,
  );
  afterAll(async () => {
    try {
      await held.browser?.close();
    } finally {
      await held.svc?.close();
    }
  });
  return held;
}
