// The table row sorting, the number range and the controls no panel places, in headless Chromium.
import fs from 'node:fs';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pngOf } from '../console-pool/png';
import { reportedOf, useControlsPage } from './controls-page';

/**
 * Works the form, theme, upload and header media fixtures through pointer, keyboard and file
 * input, and checks both what they report and what they draw. A test opens a fixture by name, acts
 * on it and reads the lists the page keeps per key; results that arrive after a redraw, a drag or
 * an upload are polled. Steps within a test build on each other, so their order matters. The
 * shared holder is filled by a hook before the tests, and pictures made for uploads go into its
 * scratch folder.
 */
const shared = useControlsPage();

describe('further form controls', () => {
  it('a dragged row moves in the data list and the table is drawn anew from it', async () => {
    const page = await shared.page.open('forms');
    // A locator is looked up again at each use, so this one also finds the rows of the table drawn
    // after a drop.
    const rows = page.locator('.el-table__body-wrapper tbody tr');
    await rows.first().waitFor();
    await rows.nth(0).locator('.fixture-handle').dragTo(rows.nth(2));
    // The report may come after the drag call returns, so reading the list once could find it
    // still empty.
    await expect.poll(async () => (await reportedOf(page, 'drop')).length).toBe(1);
    const [drop] = await reportedOf<{ targetObject: { name: string }; list: { name: string }[] }>(page, 'drop');
    expect(drop.targetObject.name).toBe('一等奖');
    // Moving the first of three rows to the third place shifts the other two up, and the report
    // carries the whole new order.
    expect(drop.list.map((r) => r.name)).toEqual(['二等奖', '三等奖', '一等奖']);
    // The cells are checked apart from the reported list, because the drawn order and the data
    // could disagree after a drag.
    await expect.poll(() => page.locator('.el-table__body-wrapper tbody tr td:nth-child(2)').allTextContents()).toEqual(['二等奖', '三等奖', '一等奖']);
    // the new table takes drags again
    await rows.nth(2).locator('.fixture-handle').dragTo(rows.nth(0));
    await expect.poll(async () => (await reportedOf(page, 'drop')).length).toBe(2);
    // The second report is the one at index 1; taking the last row back to the top restores the
    // starting order.
    expect((await reportedOf<{ list: { name: string }[] }>(page, 'drop'))[1].list.map((r) => r.name)).toEqual(['一等奖', '二等奖', '三等奖']);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('raising the first number past the second raises the second', async () => {
    const page = await shared.page.open('forms');
    const first = page.locator('.fixture-range .el-input-number').first().locator('input');
    await first.fill('35');
    // Enter commits the typed number; the report is read straight after it.
    await first.press('Enter');
    expect((await reportedOf(page, 'n2')).at(-1)).toBe(35);
    const second = page.locator('.fixture-range .el-input-number').nth(1).locator('input');
    // The opposite direction, starting from 35 and 35: lowering the second number to 5 pulls the
    // first down with it, so the range never ends below its start.
    await second.fill('5');
    await second.press('Enter');
    expect((await reportedOf(page, 'n1')).at(-1)).toBe(5);
    await page.close();
  });
});

describe('other registered controls', () => {
  it('theme colours: a preset sets both colours; the custom pair shows the two colour fields; the auxiliary button toggles its id', async () => {
    const page = await shared.page.open('others');
    expect(await page.locator('.theme-color-picker__pair.is-active small').textContent()).toBe('活力橙');
    // With a preset active the two separate colour fields must not be drawn; they appear once the
    // custom pair is chosen.
    expect(await page.locator('.theme-color-picker__row').count()).toBe(0);
    await page.locator('.theme-color-picker__pair', { hasText: '玛瑙绿' }).click();
    // One click on a preset has to report under both keys, or the two colours would no longer
    // belong together.
    expect([(await reportedOf(page, 'color')).at(-1), (await reportedOf(page, 'secondary')).at(-1)]).toEqual(['#16A834', '#EBF9EE']);
    await page.locator('.theme-color-picker__pair.is-custom').click();
    // The custom pair brings its own two starting colours, written as rgba text where the preset
    // gave hex.
    expect([(await reportedOf(page, 'color')).at(-1), (await reportedOf(page, 'secondary')).at(-1)]).toEqual([
      'rgba(250, 81, 81, 1)',
      'rgba(111, 118, 134, 1)',
    ]);
    expect(await page.locator('.theme-color-picker__row').allTextContents()).toEqual(['主色', '辅助色']);

    const button = page.locator('.screen-auxiliary-preview .el-button');
    expect(await button.textContent()).toBe('开启辅助');
    await button.click();
    await expect.poll(() => button.textContent()).toBe('关闭辅助');
    // Copies the store's list into a plain array inside the page, so that its present contents
    // come back to the test.
    const list = () =>
      page.evaluate(() => [
        ...(window as unknown as { store: { state: { design_screen: { widgetAuxiliaryModule: string[] } } } }).store.state.design_screen
          .widgetAuxiliaryModule,
      ]);
    expect(await list()).toEqual(['M1']);
    await button.click();
    // The second click must take the id out again; adding it once more would leave two entries.
    await expect.poll(list).toEqual([]);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('controls no panel places', () => {
  it('the shortcut keyboard, the style choice and the copied variables', async () => {
    const page = await shared.page.open('unplaced');
    // Reading the clipboard from a page needs a permission, granted here for the app's origin
    // before anything is copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shared.page.origin.origin });
    const input = page.locator('.fixture-keyword input');
    await input.click();
    // Keys are found by the keyboard's own numbers, which differ from the codes it reports: 54 and
    // 43 are clicked, 17 and 90 come out.
    const key = (val: string) => page.locator(`.simple-keyword__key[data-key="${val}"]`);
    await key('54').click(); // Ctrl
    await key('30').click(); // a
    await key('43').click(); // z takes the place of a
    await expect.poll(() => input.inputValue()).toBe('Ctrl + Z');
    // The box shows names while the report holds comma-joined codes. Only two codes may be left,
    // as a shortcut keeps one ordinary key beside Ctrl and the later one wins.
    expect((await reportedOf(page, 'shortcut')).at(-1)).toBe('17,90');
    await key('14').click(); // 删除
    // Deleting takes away only the last key, so 'Ctrl + Z' becomes 'Ctrl' and not an empty box.
    await expect.poll(() => input.inputValue()).toBe('Ctrl');
    await page.keyboard.press('Escape');

    await page.locator('.style-picker__current').click();
    const items = page.locator('.style-dialog__item');
    expect(await items.allTextContents()).toEqual(['风格1', '风格2', '风格3']);
    // The dialog opens with the style in use marked.
    expect(await page.locator('.style-dialog__item.is-marked').getAttribute('data-style')).toBe('style1');
    await items.nth(2).click();
    await page.locator('.style-dialog__confirm').click();
    // The full list is compared: clicking an item reports nothing by itself, and the confirm
    // button makes the one report.
    expect(await reportedOf(page, 'skin')).toEqual(['style3']);

    const tables = page.locator('.fixture-middle .field-table__table.is-sign');
    expect(await tables.first().locator('tbody td:nth-child(2)').allTextContents()).toEqual(['[nickname]', '[realname]']);
    // the companion store's form: its fields but the avatar
    expect(await tables.nth(1).locator('tbody td:nth-child(2)').allTextContents()).toEqual(['[nickname]', '[realname]', '[mobile]']);
    await page.locator('.fixture-middle [data-table="prize"] .field-table__copy').click();
    // Writing to the clipboard is asynchronous, so the success message is awaited before the text
    // is read back.
    await page.locator('.el-message--success', { hasText: '复制成功' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('[prize_name]');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('a batch upload counts its files in the dialog and reports the stored paths once it hides', async () => {
    // Writes two small real pictures to disk, as the file input takes paths. The folder is removed
    // when the shared page closes.
    const files = ['a.png', 'b.png'].map((name) => {
      const file = path.join(shared.page.filesDir, name);
      fs.writeFileSync(file, pngOf(20, 20));
      return file;
    });
    const page = await shared.page.open('unplaced');
    await page.locator('.fixture-upload input[type=file]').setInputFiles(files);
    const counts = page.locator('.upload-multiple-picker__counts');
    await expect.poll(() => counts.textContent()).toBe('总计2张,已上传2张');
    await page.locator('.el-message--success', { hasText: '上传成功' }).waitFor();
    // The batch gives one report for all its files, not one per file.
    await expect.poll(async () => (await reportedOf<string>(page, 'uploaded')).length).toBe(1);
    const [paths] = await reportedOf<string>(page, 'uploaded');
    // The stored paths arrive as a single comma-joined string, so two files give two parts.
    expect(paths.split(',')).toHaveLength(2);
    expect(paths.split(',').every((p) => /^upload\/.+\.png$/.test(p))).toBe(true);
    await expect.poll(() => counts.isVisible()).toBe(false);
    // a file the service refuses: the dialog hides and the service's reason shows
    const empty = path.join(shared.page.filesDir, 'empty.png');
    // A picture name with no bytes behind it, so the refusal can't come from the extension.
    fs.writeFileSync(empty, Buffer.alloc(0));
    await page.locator('.fixture-upload input[type=file]').setInputFiles(empty);
    await page.locator('.el-message--error').waitFor();
    await expect.poll(() => counts.isVisible()).toBe(false);
    // The one entry is still that of the first batch: a refused file must not report a path.
    expect(await reportedOf(page, 'uploaded')).toHaveLength(1);
    // random bytes named as a picture: refused for what they hold, with the service's words
    const noise = path.join(shared.page.filesDir, 'big.png');
    fs.writeFileSync(noise, randomBytes(200 * 1024));
    await page.locator('.fixture-upload input[type=file]').setInputFiles(noise);
    // The error for the empty file may still be on show, so the newest message is taken and polled
    // until it holds the expected words.
    await expect
      .poll(() => page.locator('.el-message--error').last().innerText())
      .toBe('文件内容不是有效的图片，请上传png、jpg、gif、webp或ico格式的图片');
    await expect.poll(() => counts.isVisible()).toBe(false);
    expect(await reportedOf(page, 'uploaded')).toHaveLength(1);
    await page.close();
  });

  it('the like effect switches to the custom pictures; the expanding effect writes its one bounce', async () => {
    const page = await shared.page.open('unplaced');
    expect(await page.locator('.like-effect-picker__frame').count()).toBe(6);
    // the frames drawn by the build, loaded from the service as pictures
    await expect.poll(() => page.locator('.like-effect-picker__frame img:visible').count()).toBe(6);
    await page.locator('.like-effect-picker .el-radio', { hasText: '效果2' }).click();
    // The second effect has twelve frames where the first had six; the count is polled until the
    // new set is drawn.
    await expect.poll(() => page.locator('.like-effect-picker__frame').count()).toBe(12);
    await page.locator('.like-effect-picker .el-radio', { hasText: '自定义效果' }).click();
    await page.locator('.like-effect-picker .image-multiple-picker').waitFor();
    // Whole lists are compared, so the two choices together must leave exactly one report under
    // each key.
    expect([await reportedOf(page, 'likeStyle'), await reportedOf(page, 'likeEffect')]).toEqual([[2], [1]]);

    await page.locator('.fixture-right .effect-grid__tile[data-effect="expand_bounceInUp"]').click();
    // The report is an object, of which only the effect's name is checked.
    expect((await reportedOf<{ effect: string }>(page, 'animation')).at(-1)?.effect).toBe('expand_bounceInUp');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('header media: new images copy the catalogue item, rows sort by their handle, the video kind offers its fields', async () => {
    // The route and the role reach the fixture through the address; the carousel settings checked
    // further down are the admin's.
    const page = await shared.page.open('swiper', { route: 'design', role: 'admin' });
    const rows = page.locator('.swiper-video-picker__item');
    await rows.first().waitFor();
    expect(await page.locator('.swiper-video-picker__item-fields small').first().textContent()).toBe('建议图片宽度为：750px');
    await page.locator('.swiper-video-picker__add').click();
    // The fixture starts with two images, so the added one is the third, at index 2.
    await expect.poll(() => rows.count()).toBe(3);
    const added = (await reportedOf<Record<string, unknown>[]>(page, 'items')).at(-1)!;
    // The new item must have an id of its own, a C followed by digits; fields not named here are
    // left unchecked.
    expect(added[2]).toMatchObject({ imgUrl: 'upload/default/prize.png', id: expect.stringMatching(/^C\d+$/) });
    await rows.nth(0).locator('.swiper-video-picker__handle').dragTo(rows.nth(2));
    // Moving the first of three rows to the end leaves C2 and then the new image in front, so the
    // first two ids are enough to prove the order.
    await expect
      .poll(async () =>
        (await reportedOf<{ id: string }[]>(page, 'items'))
          .at(-1)!
          .map((r) => r.id)
          .slice(0, 2),
      )
      .toEqual(['C2', added[2].id]);
    // The text boxes must follow their items: the new image, whose text is empty, now stands
    // between the two old ones.
    await expect
      .poll(() => page.locator('.swiper-video-picker__item textarea').evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value)))
      .toEqual(['二', '', '一']);
    // the admin's carousel settings: the duration box only while autoplay is on
    expect(await page.locator('.swiper-video-picker__row', { hasText: '自动播放' }).locator('.number-picker').count()).toBe(1);
    await page.locator('.swiper-video-picker__row', { hasText: '自动播放' }).locator('.el-radio', { hasText: '关闭' }).click();
    // The duration box has to leave the page altogether, not just be disabled.
    await expect.poll(() => page.locator('.swiper-video-picker__row', { hasText: '自动播放' }).locator('.number-picker').count()).toBe(0);

    await page.locator('.swiper-video-picker__row', { hasText: '主图类型' }).locator('.el-radio', { hasText: '视频' }).click();
    // The video rows are drawn only after the kind changes, so the test waits for one before
    // choosing within them.
    await page.locator('.swiper-video-picker__row', { hasText: '视频比例' }).waitFor();
    await page.locator('.swiper-video-picker__row', { hasText: '视频类型' }).locator('.el-radio', { hasText: '视频链接' }).click();
    await page.locator('input[placeholder="以mp4等为结尾的视频地址"]').fill('https://example.com/a.mp4');
    // The last report must hold all three choices together, which shows that typing the address
    // did not undo the kinds picked before it.
    expect((await reportedOf<Record<string, unknown>>(page, 'setting')).at(-1)).toMatchObject({
      swiperType: 2,
      videoType: 2,
      videoLink: 'https://example.com/a.mp4',
    });
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
