// Reading request fields. Clients send numbers as numbers or as text, id lists as "1,2,3" text;
// everything is checked here before it reaches the data layer.
import { MSG, fail } from './errors';

type Source = Record<string, unknown>;

interface IntOptions {
  min?: number;
  max?: number;
  def?: number;
}

interface StrOptions {
  max?: number;
  def?: string;
  label?: string;
}

const INT_RE = /^-?\d+$/;

function toInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && INT_RE.test(value.trim())) {
    const n = Number(value.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  return undefined;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export class Input {
  constructor(private readonly src: Source) {}

  has(name: string): boolean {
    return !isBlank(this.src[name]);
  }

  raw(name: string): unknown {
    return this.src[name];
  }

  /** A whole number; blank takes `def`, or fails when there is none. */
  int(name: string, opts: IntOptions = {}): number {
    const value = this.src[name];
    if (isBlank(value)) {
      if (opts.def !== undefined) return opts.def;
      throw fail(MSG.missing(name));
    }
    const n = toInt(value);
    if (n === undefined) throw fail(MSG.invalid(name));
    if (opts.min !== undefined && n < opts.min) throw fail(MSG.invalid(name));
    if (opts.max !== undefined && n > opts.max) throw fail(MSG.invalid(name));
    return n;
  }

  /** One of a fixed set of whole numbers. */
  oneOf<T extends number>(name: string, values: readonly T[], def?: T): T {
    const n = this.int(name, def === undefined ? {} : { def });
    if (!values.includes(n as T)) throw fail(MSG.invalid(name));
    return n as T;
  }

  /** A 0/1 switch. */
  flag(name: string, def?: 0 | 1): 0 | 1 {
    return this.oneOf(name, [0, 1] as const, def);
  }

  str(name: string, opts: StrOptions = {}): string {
    const value = this.src[name];
    if (value === undefined || value === null) {
      if (opts.def !== undefined) return opts.def;
      throw fail(MSG.missing(name));
    }
    if (typeof value !== 'string' && typeof value !== 'number') throw fail(MSG.invalid(name));
    const text = String(value);
    if (opts.max !== undefined && [...text].length > opts.max) throw fail(MSG.tooLong(opts.label ?? name, opts.max));
    return text;
  }

  /** Comma-joined ids ("1,2,"), or an array of ids; empty entries are skipped, anything else fails. */
  ids(name: string, opts: { required?: boolean } = { required: true }): number[] {
    const value = this.src[name];
    const parts = Array.isArray(value)
      ? value
      : isBlank(value)
        ? []
        : typeof value === 'number'
          ? [value]
          : typeof value === 'string'
            ? value.split(',')
            : undefined;
    if (!parts) throw fail(MSG.invalid(name));
    const ids: number[] = [];
    for (const p of parts) {
      if (isBlank(typeof p === 'string' ? p.trim() : p)) continue;
      const n = toInt(p);
      if (n === undefined || n < 0) throw fail(MSG.invalid(name));
      if (!ids.includes(n)) ids.push(n);
    }
    if (opts.required !== false && ids.length === 0) throw fail(MSG.missing(name));
    return ids;
  }

  /** A field that carries JSON, either as text or already parsed. */
  json<T>(name: string, def: T): T {
    const value = this.src[name];
    if (isBlank(value)) return def;
    if (typeof value !== 'string') return value as T;
    try {
      return JSON.parse(value) as T;
    } catch {
      throw fail(MSG.invalid(name));
    }
  }
}
