// File dialogs drawn by the shell itself in an application window, for desktops without a dialog tool:
// the page (plain HTML, no outside code) and the calls it makes of the shell (list a folder, make a folder,
// answer). Only the page that the shell opened for one dialog may make them.
import nodeFs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appConfig } from '../records/app-config';
import type { FileFilter } from '../records/bridge-protocol';
import { createDialogModel } from './dialog-model';

/**
 * The first three modes browse folders and answer with paths. The last two are message boxes: they
 * show a text, list nothing, and answer an empty array when confirmed.
 */
export type DialogMode = 'open' | 'save' | 'folder' | 'info' | 'ask';

/**
 * One request for a dialog. dialogStart reads the mode and defaultPath, dialogCalls reads the
 * mode, and the page receives the whole object as JSON, so it may hold plain data only.
 */
export interface DialogSpec {
  mode: DialogMode;
  title?: string;
  /** The folder to start in; for save, a file path whose folder is the start and whose name is proposed. */
  defaultPath?: string;
  /**
   * Applied in the page's model, not in the listing: the shell sends all visible files and the
   * page hides those that don't fit. The extensions of all filters are pooled and compared without
   * regard to case; none at all, or a '*', shows every file.
   */
  filters?: FileFilter[];
  /**
   * Has an effect in open mode only, where it allows Ctrl and Shift clicks and Ctrl+A.
   */
  multiple?: boolean;
  /**
   * Gives way to the replace text while a save waits for its second confirm.
   */
  buttonLabel?: string;
  cancelLabel?: string;
  /** The message of an information box or a question. */
  text?: string;
}

/** Chosen paths; undefined when cancelled. */
export type DialogAnswer = string[] | undefined;

/**
 * Name of the window function through which the page reaches the shell. The page awaits what it
 * returns, so the host has to expose the function from dialogCalls under exactly this name.
 */
export const dialogBinding = '__qzDialog';

/**
 * The keys open, save and folder must match the modes, because dialogPage looks up a heading by
 * mode. The object also serves as the model's texts, and {n} in chosenCount is replaced by the
 * number of chosen files.
 */
export const dialogTexts = Object.freeze({
  open: '打开文件',
  save: '保存文件',
  folder: '选择文件夹',
  up: '上一级',
  home: '主目录',
  downloads: '下载',
  fileName: '文件名：',
  newFolder: '新建文件夹',
  newFolderName: '请输入文件夹名称',
  cancel: '取消',
  confirm: '确定',
  replace: '文件已存在，是否替换？',
  replaceYes: '替换',
  empty: '此文件夹为空',
  noName: '请输入文件名',
  noChoice: '请选择文件',
  badName: '名称不能包含 / 且不能为 . 或 ..',
  unreadable: '无法打开此文件夹',
  allFiles: '所有文件',
  chosenCount: '已选择 {n} 个文件',
});

/**
 * A row as the page gets it; for a link, folder tells what the link leads to.
 */
export interface DialogEntry {
  name: string;
  folder: boolean;
}

/**
 * What the page may ask. list, and mkdir when it succeeds, answer with a folder listing; done and
 * cancel answer true and end the dialog. The type is not enforced on what arrives at run time,
 * hence the String and Array.isArray conversions in dialogCalls.
 */
export type DialogCall = { op: 'list'; dir: string } | { op: 'mkdir'; dir: string; name: string } | { op: 'done'; paths: string[] } | { op: 'cancel' };

/**
 * The file-system functions a dialog needs, all synchronous, so that a caller can pass its own.
 */
export interface DialogFs {
  readdirSync: typeof nodeFs.readdirSync;
  statSync: typeof nodeFs.statSync;
  mkdirSync: typeof nodeFs.mkdirSync;
}

/**
 * A new folder's name must be one path segment. Joined to /d, '..' would mean /, '.' or an empty
 * name would mean /d itself, and a/b a folder one level further down. Node refuses paths with a
 * NUL character.
 */
function validName(name: string): boolean {
  return !!name && name !== '.' && name !== '..' && !name.includes('/') && !name.includes('\0');
}

/** The start folder and proposed name of a dialog; a bare name is proposed in the Downloads folder. */
export function dialogStart(
  spec: DialogSpec,
  places: { home: string; downloads: string } = { home: os.homedir(), downloads: path.join(os.homedir(), 'Downloads') },
  fs: Pick<DialogFs, 'statSync'> = nodeFs,
): { dir: string; name: string } {
  const home = places.home;
  // An absolute path overrides the Downloads base, while a bare setup.exe becomes
  // Downloads/setup.exe. resolve also drops a trailing slash, so the save test below has to look
  // at spec.defaultPath itself.
  const given = spec.defaultPath ? path.resolve(places.downloads, spec.defaultPath) : home;
  // statSync throws for a missing path, which counts here as not being a folder; a link to a
  // folder counts as one.
  const isFolder = (p: string) => {
    try {
      return fs.statSync(p).isDirectory();
    } catch {
      return false;
    }
  };
  // Without a trailing slash a save path is split into folder and file name: /data/a.xlsx starts
  // in /data and proposes a.xlsx. With the slash it is taken as a folder and no name is proposed.
  if (spec.mode === 'save' && !spec.defaultPath?.endsWith('/')) {
    const dir = path.dirname(given);
    // The proposed name is kept even when its folder is missing and the dialog starts in the home
    // folder instead.
    return { dir: isFolder(dir) ? dir : home, name: path.basename(given) };
  }
  if (isFolder(given)) return { dir: given, name: '' };
  // A path to a file starts in the folder that holds it. Only one level up is tried: for
  // /no/such/place, /no/such is not a folder either, so the start is home.
  const parent = path.dirname(given);
  return { dir: isFolder(parent) ? parent : home, name: '' };
}

/**
 * The shell's side of one dialog's calls. `finish` receives the answer once; later calls are refused.
 * Hidden entries (names with a leading ".") are left out.
 */
export function dialogCalls(spec: DialogSpec, finish: (answer: DialogAnswer) => void, fs: DialogFs = nodeFs) {
  // Belongs to one dialog, as each call of dialogCalls creates its own. It only goes from false to
  // true.
  let finished = false;
  const list = (dir: string) => {
    // The absolute, normalised path goes back in the answer and becomes the page's current folder,
    // so /d/../e typed in the path field turns into /e.
    const folder = path.resolve(dir);
    let entries: DialogEntry[];
    try {
      entries = fs
        .readdirSync(folder, { withFileTypes: true })
        .filter((d) => !d.name.startsWith('.'))
        .map((d) => {
          let isFolder = d.isDirectory();
          // The directory entry describes the link itself, so isDirectory is false even when the
          // link leads to a folder. Only links cost an extra stat.
          if (d.isSymbolicLink()) {
            try {
              isFolder = fs.statSync(path.join(folder, d.name)).isDirectory();
            } catch {
              // A link whose target is gone is shown as a file. Without this catch the outer one
              // would turn the whole listing into an error.
              isFolder = false;
            }
          }
          return { name: d.name, folder: isFolder };
        })
        .filter((e) => e.folder || spec.mode !== 'folder')
        .sort((a, b) => (a.folder === b.folder ? a.name.localeCompare(b.name, 'zh-CN') : a.folder ? -1 : 1));
    } catch {
      // Shaped like a normal listing, so the page still moves to this folder, shows the error and
      // can go up from it. At the root, parent equals dir, and the page disables its Up button on
      // that.
      return { dir: folder, parent: path.dirname(folder), entries: [], error: dialogTexts.unreadable };
    }
    return { dir: folder, parent: path.dirname(folder), entries };
  };
  // Failures the user can cause, such as a bad name or an unreadable folder, come back as an error
  // text. A throw is kept for calls that break the protocol.
  return (call: DialogCall): unknown => {
    if (finished) throw new Error('the dialog has been answered');
    // The optional chaining sends a null or undefined call to the default branch, where it gets
    // the same refusal as an unknown op.
    switch (call?.op) {
      case 'list':
        // An emptied path field therefore lists the root.
        return list(String(call.dir || path.sep));
      case 'mkdir': {
        // The trimmed name is the one checked and created, so ' new ' makes the folder new.
        const name = String(call.name ?? '').trim();
        if (!validName(name)) return { error: dialogTexts.badName };
        try {
          // Not recursive: a name that already exists or a parent that is gone throws, and the
          // page shows the system's message and stays open.
          fs.mkdirSync(path.join(path.resolve(String(call.dir)), name));
        } catch (err) {
          return { error: (err as Error).message };
        }
        // The answer's dir is the new folder. The page then either opens it, after the new-folder
        // button, or gives it as the chosen folder, after a confirm.
        return list(path.join(path.resolve(String(call.dir)), name));
      }
      case 'done': {
        // Anything but a list counts as empty, and entries that are not absolute path strings are
        // dropped: ['/d/a.png', 'b.png', 7] leaves ['/d/a.png'].
        const paths = Array.isArray(call.paths) ? call.paths.filter((p): p is string => typeof p === 'string' && path.isAbsolute(p)) : [];
        // Set before finish is called, so a second call is refused even if it arrives while finish
        // runs or after finish has thrown.
        finished = true;
        // For a message box the empty array means yes and undefined means cancelled, so a caller
        // has to test for undefined, not for length.
        finish(spec.mode === 'info' || spec.mode === 'ask' ? [] : paths.map((p) => path.resolve(p)));
        return true;
      }
      // Escape leads here in every mode, including an information box, whose cancel button is
      // hidden.
      case 'cancel':
        finished = true;
        finish(undefined);
        return true;
      default:
        throw new Error('unknown dialog call');
    }
  };
}

// Row icons drawn as pictures: a desktop without an emoji font would show a box for a glyph.
const svgUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;
/**
 * The encoding is needed because a bare # in a colour would start a URL fragment. It leaves single
 * quotes alone, which is fine inside the double-quoted url() of the style sheet.
 */
const folderIcon = svgUrl(
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 16 16'><path d='M1 3.5h5l1.5 1.5H15v8.5H1z' fill='#f5c451' stroke='#d9a21b'/></svg>",
);
const fileIcon = svgUrl(
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 16 16'><path d='M3 1.5h7l3 3v10H3z' fill='#fff' stroke='#909399'/><path d='M10 1.5v3h3' fill='none' stroke='#909399'/></svg>",
);

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  // An HTML parser ends a script at the first closing tag, even within a string, so each < is
  // written as an escape that JavaScript reads back as <. The two line separators, which JSON
  // leaves raw, once counted as line ends inside script strings.
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The dialog's page: what it asks, where it starts, the texts and the script, in one document. */
export function dialogPage(spec: DialogSpec, start: { dir: string; name: string; home: string; downloads: string }): string {
  // All that the page's script knows of the outside. The separator is sent along because a page
  // has no path module to ask.
  const data = { spec, start, texts: dialogTexts, binding: dialogBinding, sep: path.sep };
  // Chooses the body style that shrinks to its content; a file dialog fills its window instead.
  const box = spec.mode === 'info' || spec.mode === 'ask';
  // a message box is the product's; the host sizes its window to the body afterwards
  const heading = spec.title || (spec.mode === 'info' || spec.mode === 'ask' ? appConfig.appName : dialogTexts[spec.mode]);
  // createDialogModel is pasted in as source text, so it has to stay free of imports and outer
  // variables, or the page would fail on a missing name. In the page, go fetches a listing, hands
  // it to the model and redraws; clicks and confirms ask the model for a step, and run carries it
  // out through the binding. Message boxes return before the first go, so they request no listing.
  // The title loses its markup characters because it stands in plain HTML, outside the escaped
  // JSON.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>${heading.replace(/[<>&"]/g, '')}</title>
<style>
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; font: 14px "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; color: #303133; background: #fff; }
  body { display: flex; flex-direction: column; padding: 16px; gap: 10px; }
  .bar { display: flex; gap: 8px; align-items: center; }
  .path { flex: 1; padding: 6px 8px; border: 1px solid #dcdfe6; border-radius: 4px; font: inherit; }
  button { padding: 6px 14px; border: 1px solid #dcdfe6; border-radius: 4px; background: #fff; font: inherit; cursor: pointer; }
  button.primary { background: #409eff; border-color: #409eff; color: #fff; }
  button:disabled { opacity: .5; cursor: default; }
  .list { flex: 1; overflow: auto; border: 1px solid #dcdfe6; border-radius: 4px; margin: 0; padding: 4px 0; list-style: none; }
  .list li { padding: 5px 12px; cursor: default; user-select: none; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .list li.folder::before, .list li.file::before { content: ""; display: inline-block; width: 16px; height: 16px; margin-right: 8px; vertical-align: -3px; background: no-repeat center / contain; }
  .list li.folder::before { background-image: url("${folderIcon}"); }
  .list li.file::before { background-image: url("${fileIcon}"); }
  .list li.chosen { background: #ecf5ff; color: #409eff; }
  .list li.note { color: #909399; }
  .name { flex: 1; padding: 6px 8px; border: 1px solid #dcdfe6; border-radius: 4px; font: inherit; }
  .error { flex: 1; color: #f56c6c; min-height: 20px; }
  .count { color: #606266; }
  .text { flex: 1; white-space: pre-wrap; font-size: 15px; line-height: 1.7; }
  .foot { display: flex; justify-content: flex-end; align-items: center; gap: 8px; }
  [hidden] { display: none !important; }
  body.box { display: inline-flex; height: auto; width: max-content; min-width: 360px; max-width: 600px; gap: 16px; padding: 20px 20px 16px; }
  body.box .text { flex: none; }
</style></head>
<body${box ? ' class="box"' : ''}>
  <div class="bar" id="nav"><button id="up"></button><button id="home"></button><button id="downloads"></button><input id="path" class="path" spellcheck="false"><button id="mkdir" hidden></button></div>
  <ul id="list" class="list"></ul>
  <div class="bar" id="nameRow" hidden><label for="name" id="nameLabel"></label><input id="name" class="name" spellcheck="false"></div>
  <div id="text" class="text" hidden></div>
  <div class="foot"><div id="error" class="error"></div><span id="count" class="count" hidden></span><button id="cancel"></button><button id="ok" class="primary"></button></div>
<script>
// the page's own copy of the dialog model; a loader that keeps function names wraps them in __name, a no-op here
const __name = (fn) => fn;
const createDialogModel = (${createDialogModel.toString()});
(() => {
  const { spec, start, texts, binding, sep } = ${scriptJson(data)};
  const model = createDialogModel(spec, start.dir, texts, sep);
  const call = (request) => window[binding](request);
  const $ = (id) => document.getElementById(id);
  const mode = spec.mode;

  $('up').textContent = texts.up;
  $('home').textContent = texts.home;
  $('downloads').textContent = texts.downloads;
  $('mkdir').textContent = texts.newFolder;
  $('nameLabel').textContent = texts.fileName;
  $('cancel').textContent = spec.cancelLabel || texts.cancel;
  $('ok').textContent = model.okLabel();

  const say = (text) => ($('error').textContent = text || '');
  const relabel = () => ($('ok').textContent = model.okLabel());

  function draw() {
    const list = $('list');
    list.replaceChildren();
    const shown = model.shownEntries();
    $('count').textContent = model.countText();
    if (!shown.length) {
      const li = document.createElement('li');
      li.className = 'note';
      li.textContent = texts.empty;
      list.append(li);
    }
    for (const e of shown) {
      const li = document.createElement('li');
      li.className = (e.folder ? 'folder' : 'file') + (model.state.chosen.has(e.name) ? ' chosen' : '');
      li.textContent = e.name;
      li.title = e.name;
      li.dataset.name = e.name;
      li.addEventListener('click', (ev) => pick(e, ev));
      li.addEventListener('dblclick', () => {
        const step = model.opened(e);
        if (step) void run(step);
      });
      list.append(li);
    }
  }

  function pick(e, ev) {
    const { clear, name } = model.pick(e, { shift: ev.shiftKey, ctrl: ev.ctrlKey || ev.metaKey });
    relabel();
    if (name !== undefined) $('name').value = name;
    if (clear) say('');
    draw();
  }

  async function go(target) {
    const answer = await call({ op: 'list', dir: target });
    model.listed(answer);
    $('path').value = answer.dir;
    $('up').disabled = answer.parent === answer.dir;
    say(answer.error);
    draw();
  }

  async function finish(paths) {
    await call({ op: 'done', paths });
  }

  // carries out what the model decided
  async function run(step) {
    if ('finish' in step) return finish(step.finish);
    if ('say' in step) return say(step.say);
    if ('go' in step) return go(step.go);
    if ('askReplace' in step) {
      say(texts.replace);
      relabel();
      return;
    }
    const answer = await call({ op: 'mkdir', dir: model.state.dir, name: step.mkdirAndFinish });
    if (answer.error) return say(answer.error);
    return finish([answer.dir]);
  }

  const confirm = () => run(model.confirm($('name').value));

  $('up').addEventListener('click', () => go(model.upDir()));
  $('home').addEventListener('click', () => go(start.home));
  $('downloads').addEventListener('click', () => go(start.downloads));
  $('path').addEventListener('keydown', (e) => e.key === 'Enter' && go($('path').value));
  $('name').addEventListener('keydown', (e) => e.key === 'Enter' && confirm());
  $('name').addEventListener('input', () => {
    model.nameEdited();
    relabel();
    say('');
  });
  $('mkdir').addEventListener('click', async () => {
    const name = ($('name').value || '').trim();
    if (!name) return say(texts.newFolderName);
    const answer = await call({ op: 'mkdir', dir: model.state.dir, name });
    if (answer.error) return say(answer.error);
    $('name').value = '';
    await go(answer.dir);
  });
  $('cancel').addEventListener('click', () => call({ op: 'cancel' }));
  $('ok').addEventListener('click', confirm);
  document.addEventListener('keydown', (e) => {
    const inField = e.target instanceof HTMLInputElement;
    if (e.key === 'Escape') return call({ op: 'cancel' });
    if (e.key === 'Enter' && !inField && !(e.target instanceof HTMLButtonElement)) return confirm();
    if ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === 'a' && !inField) {
      // all files of the folder, never the page's text
      e.preventDefault();
      if (!model.chooseAll()) return;
      say('');
      draw();
    }
  });

  if (mode === 'info' || mode === 'ask') {
    $('nav').hidden = true;
    $('list').hidden = true;
    $('cancel').hidden = mode === 'info';
    $('text').hidden = false;
    $('text').textContent = spec.text || '';
    return;
  }
  if (mode === 'open') $('count').hidden = false;
  if (mode === 'save' || mode === 'folder') {
    $('nameRow').hidden = false;
    $('name').value = start.name;
  }
  if (mode === 'folder') {
    $('mkdir').hidden = false;
    $('nameLabel').textContent = texts.newFolderName + '：';
  }
  void go(model.state.dir);
})();
</script>
</body></html>`;
}
