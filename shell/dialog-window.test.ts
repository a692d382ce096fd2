/*
 * Checks the shell's side of the dialogs against a real temporary folder: where a dialog starts,
 * what a listing holds, which folder names are taken and how the one answer is given. The page is
 * built but not run; its HTML is inspected as text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogCalls, dialogPage, dialogStart, type DialogSpec } from './dialog-window';

/**
 * Set anew before each test, so a folder made by one test is not seen by the next.
 */
let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-dialog-'));
  fs.mkdirSync(path.join(tmp, '乙文件夹'));
  fs.mkdirSync(path.join(tmp, 'a-folder'));
  for (const f of ['b.xlsx', 'a.txt', '.hidden']) fs.writeFileSync(path.join(tmp, f), '');
  // A link to a folder, which a directory read reports as a link; it has to be followed to be
  // listed among the folders.
  fs.symlinkSync(path.join(tmp, 'a-folder'), path.join(tmp, 'link'));
});

describe('the dialog start', () => {
  // The table is built while tests are collected, before beforeEach has set tmp. The expected
  // values are therefore functions, and the paths carry a leading T that is replaced when the test
  // runs.
  it.each<[string, DialogSpec, () => { dir: string; name: string }]>([
    ['a save into a folder with a proposed name', { mode: 'save', defaultPath: 'T/名单.xlsx' }, () => ({ dir: tmp, name: '名单.xlsx' })],
    ['a save with no name', { mode: 'save', defaultPath: 'T/' }, () => ({ dir: tmp, name: '' })],
    ['a folder choice', { mode: 'folder', defaultPath: 'T' }, () => ({ dir: tmp, name: '' })],
    ['a missing folder', { mode: 'open', defaultPath: '/no/such/place' }, () => ({ dir: '/home/x', name: '' })],
    ['a bare name, in the Downloads folder', { mode: 'save', defaultPath: 'setup.exe' }, () => ({ dir: tmp, name: 'setup.exe' })],
  ])('%s', (_what, spec, expected) => {
    const given = { ...spec, defaultPath: spec.defaultPath?.replace(/^T/, tmp) };
    expect(dialogStart(given, { home: '/home/x', downloads: tmp })).toEqual(expected());
  });
});

describe('the dialog calls', () => {
  it('lists folders first, then files, without hidden ones; a folder choice lists folders only', () => {
    const list = dialogCalls({ mode: 'open' }, () => {})({ op: 'list', dir: tmp }) as { dir: string; parent: string; entries: unknown[] };
    expect(list.dir).toBe(tmp);
    expect(list.parent).toBe(path.dirname(tmp));
    const entries = list.entries as { name: string; folder: boolean }[];
    // The three folders are compared as a sorted set, since the place of a Chinese name among
    // Latin ones depends on the runtime's collation data.
    expect(entries.slice(0, 3).every((e) => e.folder)).toBe(true);
    expect(
      entries
        .slice(0, 3)
        .map((e) => e.name)
        .sort(),
    ).toEqual(['a-folder', 'link', '乙文件夹'].sort());
    expect(entries.slice(3)).toEqual([
      { name: 'a.txt', folder: false },
      { name: 'b.xlsx', folder: false },
    ]);
    const folders = dialogCalls({ mode: 'folder' }, () => {})({ op: 'list', dir: tmp }) as { entries: { folder: boolean }[] };
    expect(folders.entries.every((e) => e.folder)).toBe(true);
    // A folder that cannot be read gives an answer with an error text instead of a throw, so the
    // page can show it and go on.
    expect(dialogCalls({ mode: 'open' }, () => {})({ op: 'list', dir: path.join(tmp, 'nothing') })).toMatchObject({
      entries: [],
      error: '无法打开此文件夹',
    });
  });

  it('makes a folder with a plain name only', () => {
    const calls = dialogCalls({ mode: 'folder' }, () => {});
    expect(calls({ op: 'mkdir', dir: tmp, name: '导出' })).toMatchObject({ dir: path.join(tmp, '导出') });
    expect(fs.statSync(path.join(tmp, '导出')).isDirectory()).toBe(true);
    // Each name is refused before the file system is touched; the next check confirms that a/b
    // left no folder a behind.
    for (const name of ['..', '.', 'a/b', '']) expect(calls({ op: 'mkdir', dir: tmp, name })).toEqual({ error: '名称不能包含 / 且不能为 . 或 ..' });
    expect(fs.existsSync(path.join(tmp, 'a'))).toBe(false);
  });

  it('answers once: chosen absolute paths, or undefined when cancelled', () => {
    const finish = vi.fn();
    const calls = dialogCalls({ mode: 'open', multiple: true }, finish);
    // Of the three, the relative path and the number are dropped, so only a.txt reaches finish.
    calls({ op: 'done', paths: [path.join(tmp, 'a.txt'), 'relative.txt', 7 as unknown as string] });
    expect(finish).toHaveBeenCalledWith([path.join(tmp, 'a.txt')]);
    // Once answered, even a harmless listing throws.
    expect(() => calls({ op: 'list', dir: tmp })).toThrow();
    const cancel = vi.fn();
    dialogCalls({ mode: 'save' }, cancel)({ op: 'cancel' });
    expect(cancel).toHaveBeenCalledWith(undefined);
  });
});

describe('the dialog page', () => {
  it('carries its data as inert JSON: a title or name with markup cannot end the script', () => {
    const html = dialogPage(
      { mode: 'save', title: '</script><script>alert(1)</script>' },
      { dir: '/t', name: '</script>.xlsx', home: '/h', downloads: '/d' },
    );
    // The one match is the page's own script element. The title reaches the page twice: in the
    // title element without its angle brackets, and in the JSON with each < escaped.
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(html).not.toContain('</script><script>alert(1)');
    expect(html).toContain('\\u003c/script>');
  });
});

describe('the message box page', () => {
  it.each<[string, DialogSpec, string]>([
    ['an information box', { mode: 'info', text: '服务启动失败，请重新打开软件' }, '抽奖软件'],
    ['a question', { mode: 'ask', text: '确定吗？' }, '抽奖软件'],
    ['a question with its own title', { mode: 'ask', text: '确定吗？', title: '关闭' }, '关闭'],
    ['a file choice', { mode: 'open' }, '打开文件'],
  ])('titles %s', (_what, spec, title) => {
    // Without a title of its own, a message box takes the application's name from appConfig and a
    // file dialog takes the text of its mode.
    const html = dialogPage(spec, { dir: '/', name: '', home: '/', downloads: '/' });
    expect(/<title>([^<]*)<\/title>/.exec(html)?.[1]).toBe(title);
  });
});
