/*
 * Runs the dialog's decisions without a page: each case lists one folder into a model, feeds it
 * clicks or typed names, and compares the step that comes back. The model keeps the chosen names,
 * the span anchor and the pending replace question between calls, so the order of calls within a
 * case matters.
 */
import { describe, expect, it } from 'vitest';
import { createDialogModel, type DialogModelSpec } from './dialog-model';
import { dialogTexts } from './dialog-window';

/**
 * b.txt stands between the pictures so that a PNG filter and a span both have a file to skip.
 */
const folder = {
  dir: '/d',
  parent: '/',
  entries: [
    { name: 'a.png', folder: false },
    { name: 'b.txt', folder: false },
    { name: 'c.png', folder: false },
    { name: 'd.png', folder: false },
    { name: 'pics', folder: true },
  ],
};

function model(spec: DialogModelSpec) {
  const m = createDialogModel(spec, '/d', dialogTexts, '/');
  m.listed(folder);
  return m;
}

const none = { shift: false, ctrl: false };

describe('the dialog model', () => {
  it('shows the files its filters take, and spans, adds and takes away the chosen as a desktop list does', () => {
    const m = model({ mode: 'open', multiple: true, filters: [{ extensions: ['PNG'] }] });
    expect(m.shownEntries().map((e) => e.name)).toEqual(['a.png', 'c.png', 'd.png', 'pics']);
    m.pick(folder.entries[0], none);
    // The span runs over the shown files only: from the anchor a.png to d.png is index 0 to 2 of
    // a.png, c.png, d.png, so the filtered b.txt is not taken.
    m.pick(folder.entries[3], { shift: true, ctrl: false });
    expect([...m.state.chosen]).toEqual(['a.png', 'c.png', 'd.png']);
    m.pick(folder.entries[2], { shift: false, ctrl: true });
    expect([...m.state.chosen]).toEqual(['a.png', 'd.png']);
    expect(m.countText()).toBe('已选择 2 个文件');
    expect(m.confirm('')).toEqual({ finish: ['/d/a.png', '/d/d.png'] });
    expect(m.chooseAll()).toBe(true);
    expect(m.state.chosen.size).toBe(3);
  });

  // The rows share no state: a new model is built for each, so no replace question carries over.
  it.each<[string, DialogModelSpec, string, unknown]>([
    ['an open dialog with nothing chosen', { mode: 'open' }, '', { say: dialogTexts.noChoice }],
    ['a save without a name', { mode: 'save' }, '  ', { say: dialogTexts.noName }],
    ['a save named ..', { mode: 'save' }, '..', { say: dialogTexts.badName }],
    ['a save given its one extension', { mode: 'save', filters: [{ extensions: ['xlsx'] }] }, '名单', { finish: ['/d/名单.xlsx'] }],
    ['a save named as a folder', { mode: 'save' }, 'pics', { go: '/d/pics' }],
    ['a folder choice with a new name', { mode: 'folder' }, 'new', { mkdirAndFinish: 'new' }],
    ['a folder choice naming a folder there', { mode: 'folder' }, 'pics', { finish: ['/d/pics'] }],
    ['a folder choice with nothing typed', { mode: 'folder' }, '', { finish: ['/d'] }],
    ['a question', { mode: 'ask' }, '', { finish: [] }],
  ])('confirms %s', (_what, spec, typed, step) => {
    expect(model(spec).confirm(typed)).toEqual(step);
  });

  it('asks before a save replaces a file, answers the second confirm, and asks again once the name changes', () => {
    const m = model({ mode: 'save' });
    expect(m.pick(folder.entries[1], none)).toEqual({ clear: true, name: 'b.txt' });
    expect(m.confirm('b.txt')).toEqual({ askReplace: true });
    expect(m.okLabel()).toBe(dialogTexts.replaceYes);
    // The first confirm set the replacing flag, so the same name now passes. The flag stays set
    // after this answer, which is why nameEdited has something to clear.
    expect(m.confirm('b.txt')).toEqual({ finish: ['/d/b.txt'] });
    m.nameEdited();
    expect(m.okLabel()).toBe(dialogTexts.confirm);
  });

  it('opens a folder or answers a file on a double click, and goes up to the root', () => {
    const m = model({ mode: 'open' });
    expect(m.opened(folder.entries[4])).toEqual({ go: '/d/pics' });
    expect(m.opened(folder.entries[0])).toEqual({ finish: ['/d/a.png'] });
    expect(model({ mode: 'save' }).opened(folder.entries[0])).toBeNull();
    // Cutting the last segment of /d leaves an empty string, which falls back to the separator.
    expect(m.upDir()).toBe('/');
  });
});
