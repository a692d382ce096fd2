// Click events, links and the action editor of both editors in headless Chromium.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useControlsPage } from './controls-page';

/**
 * The tests open the click-event page in a given mode, sometimes with a role and a starting record
 * passed as JSON text, then work in the mobile or the screen panel. What the panel shows is
 * compared with the record read back from the window, because the stored shape matters as much as
 * the label. Links are chosen in the link dialog and functions in the event dialog, and both write
 * to the record on confirming. The mode is set at opening, so testing another mode takes another
 * page.
 */
const shared = useControlsPage();

/**
 * Returns a plain copy made in the browser. It is a snapshot: call it again after an action, since
 * an earlier result does not follow later changes.
 */
const record = (page: Page, which: 'mobile' | 'screen') =>
  page.evaluate((w) => JSON.parse(JSON.stringify((window as unknown as { records: Record<string, unknown> }).records[w])), which);

describe('big-screen click event', () => {
  it('a jump link from an older flat link on page 2 to page 3: linkType 4 and linkUrl 3, flat fields blanked', async () => {
    // The older shape keeps the link's fields beside linkOptions, which is still empty. Confirming
    // in the dialog moves the link into linkOptions.
    const screen = JSON.stringify({ linkData: { default: { linkLabel: '跳转链接', linkOptions: {}, linkUrl: 2, linkName: '旧链接', linkType: 4 } } });
    const page = await shared.page.open('clickEvents', { mode: '5', screen });
    const panel = page.locator('.fixture-screen');
    expect(await panel.locator('.event-picker__tile').allTextContents()).toEqual(['无反馈', '逻辑跳转']);
    await panel.locator('.event-picker__tile', { hasText: '逻辑跳转' }).click();
    const picker = panel.locator('.event-picker__row.is-jump .link-picker');
    // With linkOptions empty, the picker has to fall back to the flat linkName.
    expect(await picker.textContent()).toContain('旧链接');
    await picker.click();
    const dialog = page.locator('.link-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.link-dialog__menu-item').textContent()).toContain('页面列表');
    // the big-screen dialog always offers "弹窗打开"
    expect(await dialog.locator('.link-dialog__popup').count()).toBe(1);
    expect(await dialog.locator('.link-dialog__page').allTextContents()).toEqual(['大屏页1', '大屏页2', '大屏页3']);
    // the flat link's page is the pending choice
    expect(await dialog.locator('.link-dialog__page.is-active').textContent()).toBe('大屏页2');
    // nth counts from 0 while linkUrl counts pages from 1, so nth(2) is page 3 and is stored as
    // linkUrl 3.
    await dialog.locator('.link-dialog__page').nth(2).click();
    await dialog.locator('.link-dialog__confirm').click();
    await dialog.waitFor({ state: 'hidden' });
    const stored = await record(page, 'screen');
    // The starting record had no event; the click on the "逻辑跳转" tile set it to 3.
    expect(stored.event).toBe(3);
    // The comparison covers the whole object, so a flat field left with its old value would fail.
    // linkAcid is blanked too, although the starting link did not have it.
    expect(stored.linkData.default).toEqual({
      linkLabel: '跳转链接',
      linkOptions: { linkType: 4, linkUrl: 3, linkName: '大屏页3', on_popup: 0 },
      linkType: 0,
      linkUrl: '',
      linkName: '',
      linkAcid: '',
    });
    // The flat linkName is empty by now, so this text can come only from linkOptions.
    expect(await picker.textContent()).toContain('大屏页3');
    // reopening highlights the third page; confirming stores the same link again
    await picker.click();
    expect(await dialog.locator('.link-dialog__page.is-active').textContent()).toBe('大屏页3');
    await dialog.locator('.link-dialog__confirm').click();
    expect((await record(page, 'screen')).linkData.default.linkOptions).toEqual({ linkType: 4, linkUrl: 3, linkName: '大屏页3', on_popup: 0 });
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('a stored action event shows no settings on the big screen and keeps its slots', async () => {
    // Event 4 is the action event, and its slots are kept in scriptData under names such as run.
    // Neither the admin role nor mode 7 brings its settings up in this panel.
    const scriptData = { run: { scriptLabel: '抽奖前', scriptFunction: { key: 'F1', name: 'prepare' } } };
    const page = await shared.page.open('clickEvents', { mode: '7', role: 'admin', screen: JSON.stringify({ event: 4, scriptData }) });
    expect(await page.locator('.fixture-screen .event-picker__box').count()).toBe(0);
    // Showing the panel must not tidy the record: the slot still refers to function F1.
    expect((await record(page, 'screen')).scriptData).toEqual(scriptData);
    await page.close();
  });
});

describe('signing-terminal click event', () => {
  it('offers "逻辑跳转" only in modes 3 and 7, yet shows a stored jump; the hint section only in mode 5', async () => {
    const page = await shared.page.open('clickEvents', { mode: '5', mobile: JSON.stringify({ event: 3 }) });
    const panel = page.locator('.fixture-mobile');
    // The tiles depend on the mode, the rows below them on the stored event. That is why the jump
    // row is there without its tile.
    expect(await panel.locator('.event-picker__tile').allTextContents()).toEqual(['无反馈']);
    expect(await panel.locator('.event-picker__row.is-jump').count()).toBe(1);
    // choosing "无反馈" hides the rows and keeps the links
    await panel.locator('.event-picker__tile', { hasText: '无反馈' }).click();
    expect(await panel.locator('.event-picker__box').count()).toBe(0);
    // The test passed nothing but the event, so the label was filled in for it, and it has to
    // outlive the switch to "无反馈".
    expect((await record(page, 'mobile')).linkData.default.linkLabel).toBe('跳转链接');
    // the hint keeps its colour and position when switched off and on
    await panel.locator('.el-switch').click();
    await panel.locator('.event-picker__position').nth(3).click();
    await panel.locator('.el-switch').click();
    await panel.locator('.el-switch').click();
    expect(await record(page, 'mobile')).toMatchObject({ on_tip: 1, tipPosition: 4, tipColor: 'rgba(255,255,255,1)' });
    await page.close();

    const seven = await shared.page.open('clickEvents', { mode: '7' });
    expect(await seven.locator('.fixture-mobile .event-picker__tile').allTextContents()).toEqual(['无反馈', '逻辑跳转']);
    // The one section left is the click event itself; the hint section would make it two.
    expect(await seven.locator('.fixture-mobile .el-collapse-item').count()).toBe(1);
    // outside mode 3 the signing-terminal dialog has no "弹窗打开" row
    await seven.locator('.fixture-mobile .event-picker__tile', { hasText: '逻辑跳转' }).click();
    await seven.locator('.fixture-mobile .link-picker').click();
    await seven.locator('.link-dialog').waitFor();
    expect(await seven.locator('.link-dialog__popup').count()).toBe(0);
    expect(await seven.locator('.link-dialog__page').allTextContents()).toEqual(['签到页1', '签到页2', '签到页3']);
    // no link and no page chosen: refused, the dialog stays and nothing is stored
    await seven.locator('.link-dialog__confirm').click();
    await seven.locator('.el-message--error', { hasText: '最少选择一项' }).waitFor();
    expect(await seven.locator('.link-dialog').isVisible()).toBe(true);
    // The refusal has to come before the write, so linkOptions is still the empty object it
    // started as.
    expect((await record(seven, 'mobile')).linkData.default.linkOptions).toEqual({});
    await seven.close();
  });

  it('the action editor: a new function, "方法名称不能重复", then confirmed into the slot and the first page', async () => {
    // The slot exists and has a label, but its scriptFunction is empty; this makes the dialog
    // start a new function instead of selecting a stored one.
    const scriptData = { run: { scriptLabel: '抽奖前', scriptFunction: {} } };
    const page = await shared.page.open('clickEvents', { mode: '3', role: 'admin', mobile: JSON.stringify({ event: 4, scriptData }) });
    const panel = page.locator('.fixture-mobile');
    expect(await panel.locator('.event-picker__tile').allTextContents()).toEqual(['无反馈', '逻辑跳转', '动作设置']);
    await panel.locator('.event-picker__action', { hasText: '设置动作' }).click();
    const dialog = page.locator('.event-dialog');
    await dialog.waitFor();
    await dialog.getByText('通过arguments[0]获取参数，this指向当前组件，可调用组件内方法数据等').waitFor();
    // a slot without a function starts a new one, ready to be confirmed for the slot
    await expect.poll(() => dialog.locator('.event-dialog__item').count()).toBe(1);
    expect(await dialog.locator('.event-dialog__confirm').count()).toBe(1);
    await dialog.locator('.event-dialog__name-input input').fill('prepare');
    // The editor is not a plain input, so it is focused by a click and typed into with the
    // keyboard.
    await dialog.locator('.cm-content').click();
    await page.keyboard.type('return arguments[0];');
    await dialog.locator('.event-dialog__save').click();
    await page.locator('.el-message--success', { hasText: '保存成功' }).waitFor();
    // a second function under the same name is refused
    await dialog.locator('.event-dialog__add').click();
    await dialog.locator('.event-dialog__name-input input').fill('prepare');
    await dialog.locator('.event-dialog__save').click();
    await dialog.getByText('方法名称不能重复').waitFor();
    // Functions are stored in the setting of the first page, outside the mobile and screen
    // records, so the helper above cannot fetch them.
    const eventScript = await page.evaluate(() => {
      const { store } = (window as unknown as { records: { store: { state: { design: { widgetPageList: { setting: { eventScript: unknown } }[] } } } } })
        .records;
      return JSON.parse(JSON.stringify(store.state.design.widgetPageList[0].setting.eventScript));
    });
    // One entry, although save was pressed twice: the refused duplicate must not reach the list.
    expect(eventScript).toHaveLength(1);
    expect(eventScript[0]).toMatchObject({ name: 'prepare', func: 'return arguments[0];' });
    // The key is generated, so only its form can be checked: F and 13 digits.
    expect(eventScript[0].key).toMatch(/^F\d{13}$/);
    // back to the saved list, then the function is confirmed for the slot
    await dialog.locator('.event-dialog__cancel').click();
    await dialog.locator('.event-dialog__item', { hasText: 'prepare' }).click();
    await dialog.locator('.event-dialog__confirm').click();
    await dialog.waitFor({ state: 'hidden' });
    // The slot holds the key and the name but not the code, which stays in the page's eventScript.
    // The two have to carry the same key, or the slot would point to nothing.
    expect((await record(page, 'mobile')).scriptData.run.scriptFunction).toEqual({ key: eventScript[0].key, name: 'prepare' });
    expect(await panel.locator('.event-picker__action').textContent()).toBe('prepare');
    // nothing typed there ever ran
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
