// The rich-text field in headless Chromium: a picture goes through the real local data service and
// the stored HTML is sanitised, as is what a page shows of it.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pngOf } from '../console-pool/png';
import { reportedOf, useControlsPage } from './controls-page';

const shared = useControlsPage();

const hostile =
  '<p>Hello <b>world</b></p><img src="x" onerror="window.pwned=1"><script>window.pwned=2</script><a href="javascript:window.pwned=3">link</a>';

describe('rich-text editor', () => {
  it('uploads a chosen picture through the service and stores its address in the HTML', async () => {
    const picture = path.join(shared.page.filesDir, 'photo.png');
    fs.writeFileSync(picture, pngOf(40, 30));
    const page = await shared.page.open('richText', { value: '<p>Prize list</p>' });
    await page.locator('.rich-text-editor .ProseMirror').waitFor();
    await page.click('.rich-text-editor .ProseMirror');
    await page.locator('.rich-text-editor__image-input').setInputFiles(picture);
    await expect.poll(async () => ((await reportedOf<string>(page, 'input')).at(-1) ?? '').includes('<img'), { timeout: 15000 }).toBe(true);
    const html = (await reportedOf<string>(page, 'input')).at(-1)!;
    const src = /<img src="([^"]+)"/.exec(html)![1];
    expect(src).toMatch(new RegExp(`^http://localhost:${shared.page.service.port}/upload/.+\\.png$`));
    // the service holds the very file and lists it in the library
    const stored = Buffer.from(await (await fetch(src.replace('localhost', '127.0.0.1'))).arrayBuffer());
    expect(stored.equals(fs.readFileSync(picture))).toBe(true);
    const list = await shared.page.service.get('uploadfile/getList', { page: 1, limit: 16, type: 'image' });
    expect(list.data.list.some((row: { path: string }) => src.endsWith(row.path))).toBe(true);
    await page.locator('.rich-text-editor .ProseMirror img').waitFor();
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('keeps scripts and event attributes out of what it shows, stores and what a page shows', async () => {
    const page = await shared.page.open('richText', { value: hostile });
    await page.locator('.rich-text-editor .ProseMirror').waitFor();
    const shown = await page.locator('.rich-text-editor .ProseMirror').innerHTML();
    expect(shown).toContain('<strong>world</strong>');
    expect(shown).not.toMatch(/onerror|<script|javascript:/);
    await page.click('.rich-text-editor .ProseMirror p');
    await page.keyboard.type('!');
    const stored = (await reportedOf<string>(page, 'input')).at(-1)!;
    expect(stored).toContain('!');
    expect(stored).not.toMatch(/onerror|<script|javascript:/);
    expect(await page.locator('.fixture-shown').innerHTML()).not.toMatch(/onerror|<script|javascript:/);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    await page.close();
  });

  it('a refused upload ends the upload mark and says why', async () => {
    const page = await shared.page.open('richText', { value: '' });
    await page.locator('.rich-text-editor .ProseMirror').waitFor();
    const bogus = path.join(shared.page.filesDir, 'notes.png');
    fs.writeFileSync(bogus, Buffer.alloc(0));
    await page.locator('.rich-text-editor__image-input').setInputFiles(bogus);
    await page.locator('.el-message--error').waitFor();
    await expect.poll(() => page.locator('.rich-text-editor__uploading').count()).toBe(0);
    expect(await page.locator('.rich-text-editor .ProseMirror img').count()).toBe(0);
    await page.close();
  });
});
