// Shared helpers of the editors: resource addresses, unit styles, text colours, column templates.
import { preventFastClick } from './click-guard';
import { packagedResourceUrl } from './packaged-resource-urls';
import { VIDEO_PLACEHOLDER } from './packaged-resources';
import { localTime } from '../records/local-time';
import { deepClone, type JsonRecord } from './records';

/** Where stored resources live: the program folder of the user-data folder, and a way to ask whether a file exists. */
export interface ResourceEnv {
  /** program folder, or the address the program folder is served under */
  programFolder: string;
  fileExists(path: string): boolean;
}

let resourceEnv: ResourceEnv = { programFolder: '', fileExists: () => false };

/** The client's start-up sets the program folder and the existence check it can offer. */
export function setDesignResourceEnv(env: ResourceEnv): void {
  resourceEnv = env;
}

export function designResourceEnv(): ResourceEnv {
  return resourceEnv;
}

export interface BackgroundOptions {
  on_bg?: boolean | number;
  backgroundSize?: string;
  backgroundRepeat?: string;
  backgroundPosition?: string;
  filter?: string;
}

export interface HrefOptions extends BackgroundOptions {
  suffix?: boolean;
  video?: boolean;
}

export type BackgroundStyle = Record<string, string>;

function background(address: string, options: BackgroundOptions): BackgroundStyle {
  const style: BackgroundStyle = {
    backgroundImage: `url(${address})`,
    backgroundSize: options.backgroundSize ?? '100% auto',
    backgroundRepeat: options.backgroundRepeat ?? 'no-repeat',
    backgroundPosition: options.backgroundPosition ?? '0% 0%',
  };
  if (options.filter) style.filter = `blur(${options.filter})`;
  return style;
}

export function designResourceDefault(path: string, options: BackgroundOptions = {}): string | BackgroundStyle {
  const address = path ? packagedResourceUrl(path) : '';
  return options.on_bg ? background(address, options) : address;
}

const ADDRESS = /^(https?:|data:|blob:|app:)/i;
const ABSOLUTE = /^(\/|[a-zA-Z]:[\\/]|\\\\)/;

function joinProgramFolder(folder: string, path: string): string {
  const base = folder.replace(/\\/g, '/').replace(/\/+$/, '');
  return base ? `${base}/${path}` : path;
}

/** Address of a stored resource path: relative paths lie in the program folder; absolute ones must exist. */
export function designResourceHref(path: string, options: HrefOptions = {}, env: ResourceEnv = resourceEnv): string | BackgroundStyle {
  if (!path) return '';
  let address: string;
  if (ADDRESS.test(path)) address = path;
  else if (ABSOLUTE.test(path)) address = env.fileExists(path) ? path : 'nofile';
  else {
    address = joinProgramFolder(env.programFolder, path);
    if (options.suffix) {
      const parts = path.split('/');
      const thumb = parts.length > 1 ? [...parts.slice(0, -1), `thumb_${parts[parts.length - 1]}`].join('/') : '';
      if (thumb && env.fileExists(joinProgramFolder(env.programFolder, thumb))) address = joinProgramFolder(env.programFolder, thumb);
      else if (options.video) address = packagedResourceUrl(VIDEO_PLACEHOLDER);
    }
  }
  return options.on_bg ? background(address, options) : address;
}

export function isGradient(colour: unknown): boolean {
  return typeof colour === 'string' && (colour.includes('linear-gradient') || colour.includes('radial-gradient'));
}

/** Mode 2: whether the colour is a gradient; otherwise its text-colour style (a plain colour while saving). */
export function designTextColor(colour: string, mode = 1, saving = false): boolean | Record<string, string> {
  if (mode === 2) return isGradient(colour);
  if (!isGradient(colour)) return { color: colour };
  if (saving) return { color: '#fff' };
  return {
    backgroundImage: colour,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
  };
}

/** Lengths converted by the design mixin's unit functions (zoom, rates). */
export interface StyleEnv {
  length(value: number, flags: { rate: boolean; screen: boolean }): string;
  /** the editor's save is under way: gradients are replaced while the canvas is captured */
  saving?: boolean;
  resource?: ResourceEnv;
}

const has = (options: JsonRecord, key: string): boolean => options[key] !== undefined && options[key] !== null && options[key] !== '';

/** The four insets of {top, right, bottom, left}: bottom as top, left 0 beside a bottom else as top, right as left. */
export function paddingSides(options: JsonRecord): { top: number; right: number; bottom: number; left: number } {
  const top = Number(options.top) || 0;
  const bottom = has(options, 'bottom') ? Number(options.bottom) || 0 : top;
  const left = has(options, 'left') ? Number(options.left) || 0 : has(options, 'bottom') ? 0 : top;
  const right = has(options, 'right') ? Number(options.right) || 0 : left;
  return { top, right, bottom, left };
}

/** A style record of one kind; "src" gives the address itself. */
export function designUnitStyle(kind: string, options: JsonRecord, env: StyleEnv): Record<string, unknown> | string | undefined {
  const flags = { rate: Boolean(options.rate), screen: Boolean(options.module_edit) };
  const len = (value: unknown): string => env.length(Number(value) || 0, flags);
  switch (kind) {
    case 'padding':
    case 'margin': {
      const { top, right, bottom, left } = paddingSides(options);
      return { [kind]: [top, right, bottom, left].map(len).join(' ') };
    }
    case 'radius': {
      const tl = Number(options.tl) || 0;
      const tr = has(options, 'tr') ? Number(options.tr) : tl;
      const bl = Number(options.bl) || 0;
      const br = has(options, 'br') ? Number(options.br) : bl;
      return { borderRadius: [tl, tr, br, bl].map(len).join(' ') };
    }
    case 'src':
    case 'bg': {
      const params = { ...((options.params as JsonRecord) ?? {}), ...(kind === 'bg' ? { on_bg: true } : {}) } as HrefOptions;
      if (options.src) return designResourceHref(String(options.src), params, env.resource);
      return designResourceDefault(String(options.default ?? ''), params);
    }
    case 'bg_color': {
      const bgType = Number(options.bg_type);
      if (bgType === 1 || bgType === 4) {
        const params = { ...((options.params as JsonRecord) ?? {}), on_bg: true } as HrefOptions;
        const style = designResourceHref(String(options.src ?? ''), params, env.resource);
        return typeof style === 'string' ? {} : style;
      }
      if (isGradient(options.color)) return env.saving ? { backgroundColor: '' } : { backgroundImage: options.color };
      return { backgroundColor: options.color };
    }
    case 'text': {
      const allowed = Array.isArray(options.params) ? (options.params as string[]) : ['bold', 'italic', 'underline'];
      const style = Array.isArray(options.style) ? (options.style as string[]) : [];
      const on = (flag: string): boolean => style.includes(flag) && allowed.includes(flag);
      return {
        fontWeight: on('bold') ? 'bold' : 'normal',
        fontStyle: on('italic') ? 'italic' : 'normal',
        textDecoration: on('underline') ? 'underline' : 'none',
      };
    }
    case 'list': {
      const merged: Record<string, unknown> = {};
      for (const [sub, subOptions] of Object.entries(options)) {
        const part = designUnitStyle(sub, (subOptions as JsonRecord) ?? {}, env);
        if (part && typeof part === 'object') Object.assign(merged, part);
      }
      return merged;
    }
    default:
      return undefined;
  }
}

/** The template with every bracketed field name replaced by the record's field. */
export function designColumnRender(record: JsonRecord, template: string | undefined, options: { default?: string } = {}): string {
  const rendered = template
    ? template.replace(/\[([^\]]+)\]/g, (_, field: string) => (record[field] === undefined || record[field] === null ? '' : String(record[field])))
    : '';
  if (rendered) return rendered;
  return options.default ?? ' ';
}

const SEX: Record<string, string> = { '1': '男', '2': '女' };

function dateText(value: unknown): string {
  const date = value instanceof Date ? value : new Date(Number(value) < 1e12 ? Number(value) * 1000 : Number(value));
  if (Number.isNaN(date.getTime())) return String(value ?? '');
  const t = localTime(date);
  return `${t.year}-${t.month}-${t.day}`;
}

/** Turns a numeric `sex` and a `birthday` that is not yet text into text in the record, then renders the template. */
export function designFormFormat(record: JsonRecord, template: string | undefined, options: { default?: string } = {}): string {
  if (typeof record.sex === 'number' && SEX[String(record.sex)]) record.sex = SEX[String(record.sex)];
  if (record.birthday !== undefined && record.birthday !== null && typeof record.birthday !== 'string') record.birthday = dateText(record.birthday);
  return designColumnRender(record, template, options);
}

export function designBodyAppendStyle({ className, innerHTML }: { className: string; innerHTML: string }, doc: Document = document): void {
  doc.body.querySelectorAll(`style.${CSS.escape(className)}`).forEach((node) => node.remove());
  const style = doc.createElement('style');
  style.className = className;
  style.innerHTML = innerHTML;
  doc.body.appendChild(style);
}

/** Members a component reaches through the mixin; the length and saving state come from the design mixin and store. */
interface HelperHost {
  designUnitSize?(value: number, options?: JsonRecord): string;
  designUnitRate?(value: number, options?: JsonRecord): string;
  designUnitScreenSize?(value: number, options?: JsonRecord): string;
  designUnitScreenRate?(value: number, options?: JsonRecord): string;
  $store?: { state: Record<string, { widgetSaveLoading?: boolean } | undefined> };
  $route?: { name?: unknown };
}

function hostEnv(host: HelperHost): StyleEnv {
  const pick = (flags: { rate: boolean; screen: boolean }): ((value: number, options?: JsonRecord) => string) | undefined =>
    flags.screen ? (flags.rate ? host.designUnitScreenRate : host.designUnitScreenSize) : flags.rate ? host.designUnitRate : host.designUnitSize;
  const route = typeof host.$route?.name === 'string' ? host.$route.name : '';
  return {
    length: (value, flags) => pick(flags)?.call(host, value) ?? `${value}px`,
    saving: Boolean(host.$store?.state[route]?.widgetSaveLoading),
  };
}

/** The mixin installed on every component of the administration client. */
export const designHelperMixin = {
  methods: {
    designResourceDefault,
    designResourceHref(path: string, options: HrefOptions = {}) {
      return designResourceHref(path, options);
    },
    designUnitStyle(this: HelperHost, kind = 'padding', options: JsonRecord = {}) {
      return designUnitStyle(kind, options, hostEnv(this));
    },
    designUnitSelfStyle(this: HelperHost, kind: string, options: JsonRecord = {}) {
      return designUnitStyle(kind, options, hostEnv(this));
    },
    designUnitScreenStyle(this: HelperHost, kind: string, options: JsonRecord = {}) {
      return designUnitStyle(kind, { ...options, module_edit: true }, hostEnv(this));
    },
    designTextColor(this: HelperHost, colour: string, mode = 1) {
      return designTextColor(colour, mode, hostEnv(this).saving);
    },
    designColumnRender,
    designFormFormat,
    designBodyAppendStyle(options: { className: string; innerHTML: string }) {
      designBodyAppendStyle(options);
    },
    preventFastClick,
    deepClone,
    clickMethod() {
      return false;
    },
  },
};
