// Native dialogs behind one interface: zenity where it is installed, else dialogs the shell draws in a
// window of its own, the console without a display; tests pass their own.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { FileFilter } from '../records/bridge-protocol';
import type { DialogAnswer, DialogSpec } from './dialog-window';

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  filters?: FileFilter[];
  multiple?: boolean;
  directory?: boolean;
  buttonLabel?: string;
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  filters?: FileFilter[];
  buttonLabel?: string;
}

export interface NativeDialogs {
  /** Chosen paths; undefined when cancelled. */
  open(opts: OpenDialogOptions): Promise<string[] | undefined>;
  save(opts: SaveDialogOptions): Promise<string | undefined>;
  /** An information box; resolves when closed. */
  info(text: string): Promise<void>;
  /** A question with two buttons: true for `yes`. */
  ask(text: string, labels: { yes: string; no: string; title?: string }): Promise<boolean>;
}

function filterArgs(filters: FileFilter[] = []): string[] {
  return filters.map((f) => `--file-filter=${f.name} | ${f.extensions.map((e) => (e === '*' ? '*' : `*.${e}`)).join(' ')}`);
}

type Run = (args: string[]) => Promise<{ code: number; stdout: string }>;

function runZenity(args: string[]): Promise<{ code: number; stdout: string }> {
  return new Promise((resolve, reject) => {
    execFile('zenity', args, { encoding: 'utf8' }, (err, stdout) => {
      if (err && (err as NodeJS.ErrnoException).code === 'ENOENT') {
        reject(new Error('zenity is not installed: apt-get install zenity'));
        return;
      }
      const code = err ? Number((err as { code?: number }).code ?? 1) : 0;
      resolve({ code, stdout });
    });
  });
}

/** zenity: exit 0 with the choice on stdout, 1 when cancelled. */
export function zenityDialogs(run: Run = runZenity): NativeDialogs {
  return {
    async open(opts) {
      const args = ['--file-selection', '--separator=\n'];
      if (opts.title) args.push(`--title=${opts.title}`);
      if (opts.directory) args.push('--directory');
      if (opts.multiple) args.push('--multiple');
      if (opts.defaultPath) args.push(`--filename=${opts.defaultPath.endsWith('/') ? opts.defaultPath : `${opts.defaultPath}/`}`);
      args.push(...filterArgs(opts.filters));
      const { code, stdout } = await run(args);
      if (code !== 0) return undefined;
      return stdout.split('\n').filter(Boolean);
    },
    async save(opts) {
      const args = ['--file-selection', '--save', '--confirm-overwrite'];
      if (opts.title) args.push(`--title=${opts.title}`);
      if (opts.defaultPath) args.push(`--filename=${opts.defaultPath}`);
      args.push(...filterArgs(opts.filters));
      const { code, stdout } = await run(args);
      if (code !== 0) return undefined;
      return stdout.replace(/\n$/, '');
    },
    async info(text) {
      await run(['--info', '--no-wrap', `--text=${text}`]);
    },
    async ask(text, labels) {
      const args = ['--question', '--no-wrap', `--text=${text}`, `--ok-label=${labels.yes}`, `--cancel-label=${labels.no}`];
      if (labels.title) args.push(`--title=${labels.title}`);
      const { code } = await run(args);
      return code === 0;
    },
  };
}

/** Without a display there is nobody to ask: choices are cancelled, boxes go to the console. */
export function consoleDialogs(log: (...a: unknown[]) => void = console.log): NativeDialogs {
  return {
    async open() {
      return undefined;
    },
    async save() {
      return undefined;
    },
    async info(text) {
      log(text);
    },
    // without a display nobody closes a window by hand
    async ask() {
      return true;
    },
  };
}

/** Dialogs the shell draws in an application window of its own: they need nothing but Chromium. */
export function windowDialogs(show: (spec: DialogSpec) => Promise<DialogAnswer>): NativeDialogs {
  return {
    open: (opts) =>
      show({
        mode: opts.directory ? 'folder' : 'open',
        title: opts.title,
        defaultPath: opts.defaultPath,
        filters: opts.filters,
        multiple: opts.multiple,
        buttonLabel: opts.buttonLabel,
      }),
    async save(opts) {
      const chosen = await show({ mode: 'save', title: opts.title, defaultPath: opts.defaultPath, filters: opts.filters, buttonLabel: opts.buttonLabel });
      return chosen === undefined ? undefined : (chosen[0] ?? '');
    },
    async info(text) {
      await show({ mode: 'info', text });
    },
    async ask(text, labels) {
      return (await show({ mode: 'ask', title: labels.title, text, buttonLabel: labels.yes, cancelLabel: labels.no })) !== undefined;
    },
  };
}

/** Whether a program of that name lies on PATH. */
export function onPath(name: string, env: NodeJS.ProcessEnv = process.env): boolean {
  return (env.PATH ?? '').split(path.delimiter).some((dir) => {
    if (!dir) return false;
    try {
      fs.accessSync(path.join(dir, name), fs.constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** The dialogs of a desktop: zenity where present, the shell's own windows otherwise. */
export function desktopDialogs(show: (spec: DialogSpec) => Promise<DialogAnswer>, env: NodeJS.ProcessEnv = process.env): NativeDialogs {
  return onPath('zenity', env) ? zenityDialogs() : windowDialogs(show);
}
