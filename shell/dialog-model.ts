// The logic of the shell's own file dialog, apart from its page: where it is, what is chosen, and what a click, a
// double click or the confirm button leads to. The page runs this function's own source (it imports nothing and
// reaches nothing outside itself); tests call it directly.

export interface DialogModelSpec {
  mode: 'open' | 'save' | 'folder' | 'info' | 'ask';
  filters?: { extensions: string[] }[];
  multiple?: boolean;
  buttonLabel?: string;
}

export interface DialogModelTexts {
  confirm: string;
  replace: string;
  replaceYes: string;
  noName: string;
  noChoice: string;
  badName: string;
  chosenCount: string;
}

export interface ListedFolder {
  dir: string;
  parent?: string;
  entries: { name: string; folder: boolean }[];
  error?: string;
}

/** What the page does after a confirm: answer, say why not, open a folder, or make the typed folder and answer it. */
export type ConfirmStep = { finish: string[] } | { say: string } | { go: string } | { mkdirAndFinish: string } | { askReplace: true };

export function createDialogModel(spec: DialogModelSpec, startDir: string, texts: DialogModelTexts, sep: string) {
  const mode = spec.mode;
  const exts = (spec.filters || []).flatMap((f) => f.extensions.map((e) => String(e).toLowerCase()));
  const anyExt = exts.length === 0 || exts.includes('*');
  const join = (dir: string, name: string) => (dir.endsWith(sep) ? dir + name : dir + sep + name);
  const fits = (name: string) => anyExt || exts.some((e) => name.toLowerCase().endsWith('.' + e));
  const state = {
    dir: startDir,
    entries: [] as ListedFolder['entries'],
    chosen: new Set<string>(),
    // the row a Shift+click spans from
    anchor: '',
    replacing: false,
  };
  const shownEntries = () => state.entries.filter((e) => e.folder || fits(e.name));
  const shownFiles = () => shownEntries().filter((e) => !e.folder);

  return {
    state,
    join,
    shownEntries,
    okLabel: () => (state.replacing ? texts.replaceYes : spec.buttonLabel || texts.confirm),
    countText: () => texts.chosenCount.replace('{n}', String(state.chosen.size)),
    /** The folder above the one shown. */
    upDir: () => state.dir.replace(/[\\/][^\\/]*$/, '') || sep,

    /** A folder's listing arrived: it is the one shown, nothing chosen in it. */
    listed(answer: ListedFolder) {
      state.dir = answer.dir;
      state.entries = answer.entries;
      state.chosen = new Set();
      state.anchor = '';
    },

    /** A click on a row; answers the name a save dialog proposes from it, and whether the message clears. */
    pick(e: { name: string; folder: boolean }, keys: { shift: boolean; ctrl: boolean }): { clear: boolean; name?: string } {
      state.replacing = false;
      if (e.folder) {
        if (mode === 'folder') state.chosen = new Set([e.name]);
        else return { clear: false };
      } else if (mode === 'open') {
        const files = shownFiles().map((f) => f.name);
        if (spec.multiple && keys.shift && files.includes(state.anchor)) {
          const [from, to] = [files.indexOf(state.anchor), files.indexOf(e.name)].sort((a, b) => a - b);
          const span = files.slice(from, to + 1);
          state.chosen = keys.ctrl ? new Set([...state.chosen, ...span]) : new Set(span);
        } else {
          if (spec.multiple && keys.ctrl) {
            if (state.chosen.has(e.name)) state.chosen.delete(e.name);
            else state.chosen.add(e.name);
          } else state.chosen = new Set([e.name]);
          state.anchor = e.name;
        }
      } else if (mode === 'save') {
        return { clear: true, name: e.name };
      }
      return { clear: true };
    },

    /** A double click on a row: a folder opens, a file of an open dialog is the answer. */
    opened(e: { name: string; folder: boolean }): ConfirmStep | null {
      if (e.folder) return { go: join(state.dir, e.name) };
      return mode === 'open' ? { finish: [join(state.dir, e.name)] } : null;
    },

    /** The typed name changed: a question about replacing a file no longer stands. */
    nameEdited() {
      state.replacing = false;
    },

    /** Ctrl+A: every file of the folder, in a dialog that takes several; answers whether anything changed. */
    chooseAll(): boolean {
      if (mode !== 'open' || !spec.multiple) return false;
      state.chosen = new Set(shownFiles().map((f) => f.name));
      return true;
    },

    /** The confirm button, or Enter, with the name typed. */
    confirm(typed: string): ConfirmStep {
      const dir = state.dir;
      if (mode === 'info' || mode === 'ask') return { finish: [] };
      if (mode === 'folder') {
        // a typed name is the folder wanted: made here when it is not there yet
        const name = typed.trim();
        if (!name) return { finish: [state.chosen.size ? join(dir, [...state.chosen][0]) : dir] };
        if (state.entries.some((e) => e.folder && e.name === name)) return { finish: [join(dir, name)] };
        return { mkdirAndFinish: name };
      }
      if (mode === 'open') {
        const files = [...state.chosen].filter((n) => state.entries.some((e) => e.name === n && !e.folder));
        if (!files.length) return { say: texts.noChoice };
        return { finish: files.map((n) => join(dir, n)) };
      }
      let name = typed.trim();
      if (!name) return { say: texts.noName };
      if (name === '.' || name === '..' || name.includes('/')) return { say: texts.badName };
      if (exts.length === 1 && !anyExt && !fits(name)) name += '.' + exts[0];
      const existing = state.entries.find((e) => e.name === name);
      if (existing && existing.folder) return { go: join(dir, name) };
      if (existing && !state.replacing) {
        state.replacing = true;
        return { askReplace: true };
      }
      return { finish: [join(dir, name)] };
    },
  };
}
