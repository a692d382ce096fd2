// The action editor's working list of user functions: adding, cloning, selecting, saving, cancelling and
// removing, with the one unsaved new function that `saved` off stands for. Functions are kept as text only.
import { designPageId } from '../../design/ids';

export interface UserFunction {
  key: string;
  name: string;
  func: string;
}

export const actionTexts = {
  title: '动作面板',
  notice: '通过arguments[0]获取参数，this指向当前组件，可调用组件内方法数据等',
  add: '添加动作',
  copy: '复制',
  remove: '删除',
  confirm: '确定',
  save: '保存',
  cancel: '取消',
  unsaved: '存在未保存的数据，请先保存',
  duplicateName: '方法名称不能重复',
  saved: '保存成功',
  copied: '复制成功',
  copyFailed: '复制失败',
  removeAsk: (name: string) => `确定要删除该方法 [${name}] ?`,
} as const;

export interface ActionState {
  list: UserFunction[];
  historyList: UserFunction[];
  selectKey: string;
  saved: boolean;
  /** name of the function chosen for an action at opening; shows "确定" */
  eventType: string;
}

export type ActionEdit = { state: ActionState; warning?: undefined } | { state: ActionState; warning: string };

const copy = (list: readonly UserFunction[]) => list.map((f) => ({ ...f }));

export function newFunction(now = Date.now()): UserFunction {
  const key = designPageId('F', now);
  return { key, name: `func_${key}`, func: '' };
}

export function initialState(scriptList: readonly UserFunction[] = []): ActionState {
  return { list: copy(scriptList), historyList: copy(scriptList), selectKey: '', saved: true, eventType: '' };
}

export interface OpeningOptions {
  scriptList: readonly UserFunction[];
  defaultAdd: boolean;
  eventKey?: string;
  eventName?: string;
}

/** Each opening; later rules override earlier ones, and the working list is not reset. */
export function opening(state: ActionState, o: OpeningOptions, now = Date.now()): ActionState {
  let next = { ...state };
  if (!o.eventKey && !o.eventName && o.defaultAdd) {
    const fn = newFunction(now);
    next = { ...next, list: [...next.list, fn], selectKey: fn.key, saved: false, eventType: fn.name };
  }
  if (!o.defaultAdd && o.scriptList.length) {
    const last = o.scriptList[o.scriptList.length - 1];
    next = { ...next, selectKey: last.key, eventType: last.name };
  }
  if (o.eventKey && o.eventName) next = { ...next, selectKey: o.eventKey, eventType: o.eventName };
  return next;
}

export function selectFunction(state: ActionState, key: string): ActionEdit {
  if (key === state.selectKey) return { state };
  if (!state.saved) return { state, warning: actionTexts.unsaved };
  return { state: { ...state, selectKey: key } };
}

export function addFunction(state: ActionState, now = Date.now()): ActionEdit {
  if (!state.saved) return { state, warning: actionTexts.unsaved };
  const fn = newFunction(now);
  return { state: { ...state, list: [...state.list, fn], selectKey: fn.key, saved: false } };
}

export function cloneFunction(state: ActionState, key: string, now = Date.now()): ActionEdit {
  if (!state.saved) return { state, warning: actionTexts.unsaved };
  const source = state.list.find((f) => f.key === key);
  if (!source) return { state };
  const fn = { ...source, key: designPageId('F', now), name: `${source.name}_copy` };
  return { state: { ...state, list: [...state.list, fn], selectKey: fn.key, saved: false } };
}

/** The form's name rule: required, and no other saved function may bear it. */
export function nameError(historyList: readonly UserFunction[], form: UserFunction): string | null {
  if (!form.name.trim()) return '';
  if (historyList.some((f) => f.key !== form.key && f.name === form.name)) return actionTexts.duplicateName;
  return null;
}

/** Puts the form in place of the selected entry and makes the working list the saved one. */
export function saveFunction(state: ActionState, form: UserFunction): ActionState {
  const list = state.list.map((f) => (f.key === state.selectKey ? { key: form.key, name: form.name, func: form.func } : f));
  return { ...state, list, historyList: copy(list), saved: true };
}

export function cancelEdits(state: ActionState): ActionState {
  return { ...state, selectKey: '', list: copy(state.historyList), saved: true };
}

export function removeFunction(state: ActionState, key: string): ActionState {
  const index = state.list.findIndex((f) => f.key === key);
  if (index < 0) return state;
  const selected = key === state.selectKey;
  const list = state.list.filter((_f, i) => i !== index);
  const historyList = index < state.historyList.length ? state.historyList.filter((_f, i) => i !== index) : [...state.historyList];
  return { ...state, list, historyList, selectKey: selected ? '' : state.selectKey, saved: selected ? true : state.saved };
}
