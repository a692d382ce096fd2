// The rich-text field in headless Chromium: a picture goes through the real local data service and
// the stored HTML is sanitised, as is what a page shows of it.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pngOf } from '../console-pool/png';
import { reportedOf, useControlsPage } from './controls-page';

const shared = useControlsPage();

/**
 * Three ways to run a script: an event attribute, a script element and a javascript: address. Each
 * would set pwned to its own number, so a failing test also tells which one ran.
 */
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
    // The upload ends some time after the file is chosen, so the reports are polled until the
    // newest one holds a picture. Each report is the whole HTML, which is why only the last
    // counts.
    await expect.poll(async () => ((await reportedOf<string>(page, 'input')).at(-1) ?? '').includes('<img')).toBe(true);
    const html = (await reportedOf<string>(page, 'input')).at(-1)!;
    // The pattern needs src to be the first attribute of the img tag; another order would make
    // exec return null and fail the test here.
    const src = /<img src="([^"]+)"/.exec(html)![1];
    expect(src).toMatch(new RegExp(`^http://localhost:${shared.page.service.port}/upload/.+\\.png$`));
    // the service holds the very file and lists it in the library
    const stored = Buffer.from(await (await fetch(src.replace('localhost', '127.0.0.1'))).arrayBuffer());
    expect(stored.equals(fs.readFileSync(picture))).toBe(true);
    const list = await shared.page.service.get('uploadfile/getList', { page: 1, limit: 16, type: 'image' });
    // The row's path is compared with the end of the address, since src also carries the host and
    // port.
    expect(list.data.list.some((row: { path: string }) => src.endsWith(row.path))).toBe(true);
    await page.locator('.rich-text-editor .ProseMirror img').waitFor();
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('keeps scripts and event attributes out of what it shows, stores and what a page shows', async () => {
    const page = await shared.page.open('richText', { value: hostile });
    await page.locator('.rich-text-editor .ProseMirror').waitFor();
    const shown = await page.locator('.rich-text-editor .ProseMirror').innerHTML();
    // The bold tag went in as b and comes out as strong, so the editor shows its own rendering of
    // the text rather than the markup it was given.
    expect(shown).toContain('<strong>world</strong>');
    expect(shown).not.toMatch(/onerror|<script|javascript:/);
    await page.click('.rich-text-editor .ProseMirror p');
    // A keystroke makes the editor report its content. Without an edit there might be no stored
    // HTML to examine, and the check for the exclamation mark proves the report is from after it.
    await page.keyboard.type('!');
    const stored = (await reportedOf<string>(page, 'input')).at(-1)!;
    expect(stored).toContain('!');
    expect(stored).not.toMatch(/onerror|<script|javascript:/);
    expect(await page.locator('.fixture-shown').innerHTML()).not.toMatch(/onerror|<script|javascript:/);
    // The text checks look for known patterns; this one shows that none of the three scripts ran
    // in the page.
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    await page.close();
  });

  it('a refused upload ends the upload mark and says why', async () => {
    const page = await shared.page.open('richText', { value: '' });
    await page.locator('.rich-text-editor .ProseMirror').waitFor();
    const bogus = path.join(shared.page.filesDir, 'notes.png');
    // The name ends in .png like the accepted picture's, but the file has no bytes, so its
    // extension alone cannot get it through.
    fs.writeFileSync(bogus, Buffer.alloc(0));
    await page.locator('.rich-text-editor__image-input').setInputFiles(bogus);
    await page.locator('.el-message--error').waitFor();
    await expect.poll(() => page.locator('.rich-text-editor__uploading').count()).toBe(0);
    expect(await page.locator('.rich-text-editor .ProseMirror img').count()).toBe(0);
    await page.close();
  });
});

describe('rich-text toolbar', () => {
  // Gives an empty string before the first report, so a polled toMatch simply tries again instead
  // of failing on undefined.
  const last = async (page: Awaited<ReturnType<typeof shared.page.open>>) => (await reportedOf<string>(page, 'input')).at(-1) ?? '';
  const tool = (name: string) => `.rich-text-editor__toolbar .is-${name}`;
  // Waiting until the box is hidden matters when prompts follow each other: the next call could
  // otherwise fill the closing box of the previous one.
  const prompt = async (page: Awaited<ReturnType<typeof shared.page.open>>, value: string) => {
    const box = page.locator('.el-message-box');
    await box.locator('input').fill(value);
    await box.locator('.el-button--primary').click();
    await box.waitFor({ state: 'hidden' });
  };

  it('holds the groups from full screen to text direction, and each tool writes its markup', async () => {
    // Two Chinese characters and two other words, which makes the count of 4 expected below.
    const page = await shared.page.open('richText', { value: '<p>年会 prize list</p>' });
    await page.locator('.rich-text-editor .ProseMirror').waitFor();
    // Runs in the page and walks the toolbar's children in order. A divider opens a new group, and
    // a button, label or select adds its name: the first is- class without its prefix, so is-undo
    // gives undo. The class is-active is passed over because it marks a state, not a tool. Other
    // elements are ignored.
    const groups = await page.locator('.rich-text-editor__toolbar').evaluate((bar) => {
      const out: string[][] = [[]];
      for (const el of bar.children) {
        if (el.classList.contains('rich-text-editor__divider')) out.push([]);
        else if (el.matches('button, label, select')) out.at(-1)!.push([...el.classList].find((c) => c.startsWith('is-') && c !== 'is-active')!.slice(3));
      }
      return out;
    });
    expect(groups).toEqual([
      ['fullscreen', 'preview', 'source'],
      ['undo', 'redo'],
      ['colour', 'highlight'],
      ['bold', 'italic', 'underline', 'strike'],
      ['align-left', 'align-center', 'align-right', 'align-justify'],
      ['outdent', 'indent'],
      ['ordered', 'bullet'],
      ['block', 'font-family', 'font-size'],
      ['link', 'image', 'images', 'video', 'emoticons', 'chars', 'anchor', 'page-break', 'code'],
      ['ltr', 'rtl'],
    ]);
    // words: each Chinese character and each other word
    expect(await page.locator('.rich-text-editor__words').innerText()).toBe('字数：4');

    await page.click('.rich-text-editor .ProseMirror p');
    // The caret goes to the end of the line, so that the later Enter starts a new block after the
    // heading instead of splitting its text.
    await page.keyboard.press('End');
    await page.selectOption(tool('block'), 'h2');
    await page.click(tool('indent'));
    await page.click(tool('rtl'));
    await expect.poll(() => last(page)).toMatch(/<h2[^>]*dir="rtl"/);
    // One press of indent is 40px of padding, and it must survive together with the heading and
    // the direction set by the other tools.
    expect(await last(page)).toMatch(/<h2[^>]*style="padding-left: 40px;?"[^>]*>年会 prize list<\/h2>/);

    await page.keyboard.press('Enter');
    // Nothing is selected here, so the family and the size apply to the text typed next. Both have
    // to end up on one span around 大字.
    await page.selectOption(tool('font-family'), 'SimHei');
    await page.selectOption(tool('font-size'), '18pt');
    await page.keyboard.type('大字');
    await expect.poll(() => last(page)).toMatch(/<span style="[^"]*font-family: SimHei[^"]*font-size: 18pt[^"]*">大字<\/span>/);

    await page.click(tool('chars'));
    await page.locator('.rich-text-editor__char', { hasText: '©' }).click();
    await page.click(tool('emoticons'));
    await page.locator('.rich-text-editor__char', { hasText: '🎉' }).click();
    await page.click(tool('anchor'));
    await prompt(page, 'prizes');
    await page.click(tool('link'));
    // With no text selected, the address itself becomes the link's text, as the next pattern
    // expects.
    await prompt(page, 'https://example.com/a');
    await expect.poll(() => last(page)).toMatch(/<a [^>]*href="https:\/\/example\.com\/a"[^>]*>https:\/\/example\.com\/a<\/a>/);
    // The font span may or may not close before the anchor, hence the optional closing tag.
    expect(await last(page)).toMatch(/©🎉(<\/span>)?<a id="prizes"/);
    // a script address is no link
    await page.click(tool('link'));
    await prompt(page, 'javascript:window.pwned=1');
    await expect.poll(() => page.locator('.el-message--error').innerText()).toBe('链接地址不正确');
    expect(await last(page)).not.toContain('javascript:');
    // an address with a tab inside is refused with the same words, not dropped without a word
    await page.evaluate(() => document.querySelectorAll('.el-message').forEach((m) => m.remove()));
    // The earlier message has just been removed from the page. It has the same words, so left in
    // place it would satisfy the poll below even if this address were refused silently.
    await page.click(tool('link'));
    await prompt(page, 'https://example.com/a\tb');
    await expect.poll(() => page.locator('.el-message--error').innerText()).toBe('链接地址不正确');
    // The pattern allows for any white space or none between a and b, so it also catches an
    // address accepted with its tab stripped.
    expect(await last(page)).not.toMatch(/example\.com\/a\s*b/);
    // and so is one with a zero-width space inside
    await page.evaluate(() => document.querySelectorAll('.el-message').forEach((m) => m.remove()));
    await page.click(tool('link'));
    await prompt(page, 'https://example.com/a\u200bb');
    await expect.poll(() => page.locator('.el-message--error').innerText()).toBe('链接地址不正确');
    // Covers the zero-width space both as a raw character and in its percent-encoded form.
    expect(await last(page)).not.toMatch(/example\.com\/a(\u200b|%E2%80%8B)b/i);

    await page.keyboard.press('End');
    await page.click(tool('page-break'));
    await expect.poll(() => last(page)).toMatch(/data-page-break="true"/);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('offers no table tool, yet keeps a table the stored text holds, as a page shows it', async () => {
    const table = '<table><tbody><tr><th>奖项</th><th>人数</th></tr><tr><td>一等奖</td><td>1</td></tr></tbody></table>';
    const page = await shared.page.open('richText', { value: `<p>名单</p>${table}` });
    await page.locator('.rich-text-editor .ProseMirror table').waitFor();
    expect(await page.locator(tool('table')).count()).toBe(0);
    // The first paragraph is 名单, ahead of the table, so the typing changes the text but not a
    // cell. The edit forces a fresh report, which shows whether the table survives being written
    // out again.
    await page.locator('.rich-text-editor .ProseMirror p').first().click();
    await page.keyboard.press('End');
    await page.keyboard.type('！');
    await expect.poll(() => last(page)).toMatch(/名单！[\s\S]*<table/);
    // One heading row and one winner row, counted in the stored HTML and then in the pane that
    // shows it.
    expect((await last(page)).match(/<tr>/g)?.length).toBe(2);
    expect(await page.locator('.fixture-shown table tr').count()).toBe(2);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('source code and preview pass through the sanitiser; full screen covers the window', async () => {
    const page = await shared.page.open('richText', { value: '<p>原文</p>' });
    await page.locator('.rich-text-editor .ProseMirror').waitFor();
    await page.click(tool('source'));
    const source = page.locator('.rich-text-editor__source');
    expect(await source.inputValue()).toBe('<p>原文</p>');
    // Replaces the whole source. The b element is harmless and shows that the text was taken over,
    // as strong, while the event attribute and the script must not be.
    await source.fill('<p>改过<b>的</b></p><img src="x" onerror="window.pwned=1"><script>window.pwned=2</script>');
    await page.click('.rich-text-editor__source-ok');
    await expect.poll(() => last(page)).toContain('改过<strong>的</strong>');
    expect(await last(page)).not.toMatch(/onerror|<script/);

    await page.click(tool('preview'));
    const preview = page.locator('.rich-text-editor__preview');
    await preview.waitFor();
    expect(await preview.innerHTML()).toContain('改过<strong>的</strong>');
    expect(await preview.innerHTML()).not.toMatch(/onerror|<script/);
    await page.keyboard.press('Escape');
    await preview.waitFor({ state: 'hidden' });

    await page.click(tool('fullscreen'));
    const box = await page.locator('.rich-text-editor').boundingBox();
    // The editor is expected to cover a window of 1920 by 1080 from its top left corner.
    // Afterwards it must return to 760, the width the richText fixture gives its column.
    expect([box!.x, box!.y, box!.width, box!.height]).toEqual([0, 0, 1920, 1080]);
    await page.click(tool('fullscreen'));
    expect((await page.locator('.rich-text-editor').boundingBox())!.width).toBe(760);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    await page.close();
  });

  it('uploads several pictures at once, each through the service', async () => {
    // The widths are 21, 22 and 23, so the three files differ in content as well as in name.
    const files = [1, 2, 3].map((n) => {
      const file = path.join(shared.page.filesDir, `many-${n}.png`);
      fs.writeFileSync(file, pngOf(20 + n, 20));
      return file;
    });
    const page = await shared.page.open('richText', { value: '' });
    await page.locator('.rich-text-editor .ProseMirror').waitFor();
    await page.click('.rich-text-editor .ProseMirror');
    await page.locator('.rich-text-editor__images-input').setInputFiles(files);
    await expect.poll(async () => (await last(page)).match(/<img /g)?.length ?? 0).toBe(3);
    const srcs = [...(await last(page)).matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    // Three distinct addresses prove that no picture was inserted twice in place of another; the
    // loop then checks that the service answers for each.
    expect(new Set(srcs).size).toBe(3);
    for (const src of srcs) expect((await fetch(src.replace('localhost', '127.0.0.1'))).status).toBe(200);
    await page.close();
  });
});
