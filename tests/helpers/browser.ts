// Headless Debian Chromium for browser tests: the launch the build steps use too, pages and bundled modules.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';

export { launchBrowser } from '../../scripts/headless-browser';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * A page in a context of its own (so a second window can share its storage), the context closed with the page. When
 * the browser closes first, the context is gone already: that close is not an error.
 */
export async function pageOfItsOwn(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  page.on('close', () => {
    context.close().catch(() => {});
  });
  return page;
}

/** One of our modules bundled as a script for a page, its exports on `window[name]`. */
export async function bundledModule(entry: string, name: string): Promise<string> {
  const { build } = await import('vite');
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root: repo,
    build: { write: false, minify: false, lib: { entry: path.join(repo, entry), formats: ['iife'], name, fileName: name } },
  });
  const output = (Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] };
  return output.output[0].code ?? '';
}
