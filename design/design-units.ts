// Pure operations of the editors' design mixin: unit scaling by zoom and canvas rate, image boxes, z order and
// the group box of a multiple selection.
import { cutTo2 } from './page-normalizer';
import type { Component, ComponentStyle } from './records';
import { deepClone } from './records';

export interface UnitOptions {
  unit?: boolean;
  rate?: boolean;
  module_edit?: boolean;
  module_self?: boolean;
}

export interface UnitContext {
  /** the editor's zoom */
  scale: number;
  /** widgetConfig.size_rate */
  sizeRate: number;
}

/** A flag as options means {unit: flag}. */
export function unitOptions(options: UnitOptions | boolean | undefined, own: UnitOptions = {}): UnitOptions {
  const given = typeof options === 'boolean' ? { unit: options } : (options ?? { unit: true });
  return { ...given, ...own };
}

export function designUnitSize(value: unknown, options: UnitOptions | boolean | undefined, context: UnitContext): string | number {
  if (value === 'auto') return 'auto';
  const o = unitOptions(options);
  let v = (Number(value) || 0) * (o.module_edit ? 1 : context.scale);
  if (o.rate) v = cutTo2(v * context.sizeRate);
  return o.unit ? `${v}px` : v;
}

export function designNumRatio(x: number): number {
  return Math.round(x * 100) / 100;
}

/** 1 + the highest zIndex of the components, counting from at least 1. */
export function designItemIndex(components: readonly Component[]): number {
  let highest = 1;
  for (const item of components) highest = Math.max(highest, Number(item.style?.zIndex) || 0);
  return highest + 1;
}

export interface ImageUnitOptions {
  w_unit?: number;
  h_unit?: number;
  digit?: number;
  top?: number;
  align_center?: boolean;
  prefix?: string;
}

/** Size and position of an image box for a chosen image of natural size width × height. */
export function designImageToUnit(image: { width: number; height: number }, options: ImageUnitOptions, pageWidth = 0): Record<string, number> {
  const W = options.w_unit ?? pageWidth;
  const H = options.h_unit ?? pageWidth;
  const digit = options.digit ?? 2;
  let width = image.width;
  let height = image.height;
  if (!(image.width < W && image.height < H)) {
    if (image.height > image.width) {
      height = Math.min(image.height, H);
      width = (image.width * H) / image.height;
    } else {
      width = Math.min(image.width, W);
      height = (image.height * W) / image.width;
    }
  }
  const round = (v: number): number => Number(v.toFixed(digit));
  width = round(width);
  height = round(height);
  const result: Record<string, number> = { width, height, left: (W - width) / 2 };
  const top = options.top ?? 0;
  if (options.align_center) result.top = (H - height) / 2;
  else if (top !== 0 && height + top > H) result.top = (H - height) / 2;
  const prefix = options.prefix ?? '';
  return Object.fromEntries(Object.entries(result).map(([k, v]) => [`${prefix}${k}`, v]));
}

export interface MultiSelect {
  data: Record<string, Component>;
  keys: number[];
  style: ComponentStyle;
}

export function emptyMulti(): MultiSelect {
  return { data: {}, keys: [], style: {} };
}

/** The union of the members' boxes, and each member's ratios within it. */
export function groupBox(members: Record<string, Component>, keys: readonly number[]): MultiSelect {
  const list = Object.values(members);
  const n = (v: unknown): number => Number(v) || 0;
  const left = Math.min(...list.map((m) => n(m.style?.left)));
  const top = Math.min(...list.map((m) => n(m.style?.top)));
  const right = Math.max(...list.map((m) => n(m.style?.left) + n(m.style?.width)));
  const bottom = Math.max(...list.map((m) => n(m.style?.top) + n(m.style?.height)));
  const width = right - left;
  const height = bottom - top;
  const data: Record<string, Component> = {};
  for (const [id, m] of Object.entries(members)) {
    data[id] = {
      ...m,
      group: {
        width_ratio: designNumRatio(width ? n(m.style?.width) / width : 0),
        height_ratio: designNumRatio(height ? n(m.style?.height) / height : 0),
        left_ratio: designNumRatio(width ? (n(m.style?.left) - left) / width : 0),
        top_ratio: designNumRatio(height ? (n(m.style?.top) - top) / height : 0),
      },
    };
  }
  const zIndex = Math.max(...keys.map(Number)) + 1;
  return { data, keys: [...keys], style: { left, top, width, height, zIndex } };
}

/** Adds a Ctrl-clicked item (and, on an empty selection, the current one) to the multiple selection. */
export function addToMulti(multi: MultiSelect, current: Component | null, currentIndex: number | null, item: Component, index: number): MultiSelect {
  const data = { ...multi.data };
  const keys = [...multi.keys];
  if (Object.keys(data).length === 0 && current && currentIndex !== null) {
    data[current.id] = deepClone(current);
    keys.push(currentIndex);
  }
  data[item.id] = deepClone(item);
  keys.push(index);
  return groupBox(data, keys);
}

const OPERATORS: Record<string, (a: number, b: number) => number> = {
  '*': (a, b) => a * b,
  '/': (a, b) => a / b,
  '+': (a, b) => a + b,
  '-': (a, b) => a - b,
};

export interface EvalSize {
  w?: number;
  w_t?: string;
  h?: number;
  h_t?: string;
}

/** The canvas width and height combined with w and h by their operators (multiplication by default). */
export function designScreenEvalSize(canvas: { width?: number; height?: number }, o: EvalSize): { width: number; height: number } | number {
  const op = (t: string | undefined) => OPERATORS[t ?? '*'] ?? OPERATORS['*'];
  const width = o.w !== undefined ? op(o.w_t)(Number(canvas.width) || 0, o.w) : undefined;
  const height = o.h !== undefined ? op(o.h_t)(Number(canvas.height) || 0, o.h) : undefined;
  if (width !== undefined && height !== undefined) return { width, height };
  return (width ?? height) as number;
}

/** Each given dimension as a px text (a text already in px passes), joined by a blank. */
export function designScreenEvalUnit(o: { w?: number | string; h?: number | string }): string {
  return [o.w, o.h]
    .filter((v) => v !== undefined)
    .map((v) => (String(v).includes('px') ? String(v) : `${v}px`))
    .join(' ');
}
