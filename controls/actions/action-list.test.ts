/*
 * Drives the action editor's list through short chains of calls, feeding the state one call
 * returns into the next. What matters is how the working list, the saved list, the selection and
 * the saved flag move together: an add turns the flag off, and a save, a cancel or the removal of
 * the selected entry turns it on again. Clock values are passed in by hand, so the keys made from
 * them can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  addFunction,
  cancelEdits,
  cloneFunction,
  initialState,
  nameError,
  opening,
  removeFunction,
  saveFunction,
  selectFunction,
  type UserFunction,
} from './action-list';

const fn = (key: string, name = `func_${key}`): UserFunction => ({ key, name, func: '' });

describe('action editor list', () => {
  it('a second add without a save between is refused', () => {
    const first = addFunction(initialState(), 1000);
    expect(first.state.list).toEqual([{ key: 'F1000', name: 'func_F1000', func: '' }]);
    expect(first.state.saved).toBe(false);
    const second = addFunction(first.state, 2000);
    expect(second.warning).toBe('存在未保存的数据，请先保存');
    expect(second.state.list).toHaveLength(1);
    // The key need not exist: anything other than the selected F1000 meets the unsaved check, and
    // the list is not searched.
    expect(selectFunction(first.state, 'other').warning).toBe('存在未保存的数据，请先保存');
    expect(cloneFunction(first.state, 'F1000', 3000).warning).toBe('存在未保存的数据，请先保存');
  });

  it.each([
    ["another saved function's name", 'func_F2', '方法名称不能重复'],
    ['its own unchanged name', 'func_F1', null],
    ['an empty name', '  ', ''],
  ])('saving under %s', (_l, name, error) => {
    const history = [fn('F1'), fn('F2')];
    // An empty string is an error without a text, while null means no error, so a caller must
    // compare with null; a truthiness test would let the blank name through.
    expect(nameError(history, { key: 'F1', name, func: '' })).toBe(error);
  });

  it('cloning names the copy "_copy" with a new key', () => {
    const state = initialState([fn('F1693905456389')]);
    const clone = cloneFunction(state, 'F1693905456389', 1700000000000);
    expect(clone.state.list[1]).toEqual({ key: 'F1700000000000', name: 'func_F1693905456389_copy', func: '' });
    expect(clone.state.selectKey).toBe('F1700000000000');
  });

  it('cancel right after an add drops it and clears the selection; save keeps the form', () => {
    const added = addFunction(initialState([fn('F1')]), 5).state;
    // An add touches only the working list, so F5 is absent from historyList and restoring from
    // there drops it.
    expect(cancelEdits(added)).toMatchObject({ list: [fn('F1')], selectKey: '', saved: true });
    const saved = saveFunction(added, { key: 'F5', name: 'draw', func: 'return 1' });
    expect(saved.historyList).toEqual([fn('F1'), { key: 'F5', name: 'draw', func: 'return 1' }]);
    expect(saved.saved).toBe(true);
  });

  it('removing the selected unsaved function re-enables the menu; removing another keeps the selection', () => {
    const added = addFunction(initialState([fn('F1'), fn('F2')]), 9).state;
    // F9 has index 2 in the working list, past the end of the two saved entries, so the saved list
    // loses nothing. F1 below has index 0 in both lists and leaves both.
    const removed = removeFunction(added, 'F9');
    expect(removed).toMatchObject({ selectKey: '', saved: true, list: [fn('F1'), fn('F2')], historyList: [fn('F1'), fn('F2')] });
    const other = removeFunction({ ...initialState([fn('F1'), fn('F2')]), selectKey: 'F2' }, 'F1');
    expect(other).toMatchObject({ selectKey: 'F2', list: [fn('F2')], historyList: [fn('F2')] });
  });

  it.each([
    [
      'a key and a name select that function',
      { scriptList: [fn('F1'), fn('F2')], defaultAdd: true, eventKey: 'F1', eventName: 'func_F1' },
      'F1',
      'func_F1',
      2,
    ],
    ['no key, default add starts a new one', { scriptList: [fn('F1')], defaultAdd: true }, 'F7', 'func_F7', 2],
    ['no default add selects the last', { scriptList: [fn('F1'), fn('F2')], defaultAdd: false }, 'F2', 'func_F2', 2],
    ['an empty list and no default add selects nothing', { scriptList: [], defaultAdd: false }, '', '', 0],
  ])('opening: %s', (_l, options, key, eventType, count) => {
    // An event key and name together also block the default add, which is why the first row still
    // counts 2 entries.
    const state = opening(initialState(options.scriptList), options, 7);
    expect(state.selectKey).toBe(key);
    expect(state.eventType).toBe(eventType);
    expect(state.list).toHaveLength(count);
  });
});
