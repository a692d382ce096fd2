// The editors' design mixin: unit scaling by the editor's zoom, ids, z order, the role, the selection setters of
// the route's store module, Ctrl-click grouping, catalogue hooks and font loading. Installed on every component of
// the administration client after the helper mixin; only the editors' components call the members that touch state.
import { defineComponent } from 'vue';
import type { CatalogueMap } from './catalogue';
import {
  designUnitSize,
  designImageToUnit,
  designItemIndex,
  designNumRatio,
  designScreenEvalSize,
  designScreenEvalUnit,
  addToMulti,
  emptyMulti,
  unitOptions,
  type EvalSize,
  type ImageUnitOptions,
  type MultiSelect,
  type UnitOptions,
} from './design-units';
import { designResourceDefault } from './helper-mixin';
import { designBindFunction, type HookCall } from './hooks';
import { designPageId } from './ids';
import type { Component } from './records';
import { designAuthSetting } from './roles';

interface FontEntry {
  value: string;
  fontFamily: string;
}

interface EditorStoreState {
  widgetScale?: number;
  widgetConfig?: Record<string, number>;
  widgetSelect?: Component;
  widgetSelectIndex?: number | null;
  widgetMultiSelect?: MultiSelect;
  widgetComponentsOption?: CatalogueMap;
  [key: string]: unknown;
}

interface Host {
  $store: { state: Record<string, unknown>; dispatch(type: string, payload?: unknown): Promise<unknown> };
  $route?: { name?: unknown };
}

/** Name of the editor store module: the current route's name. */
export function editorModuleName(vm: Host): string {
  return typeof vm.$route?.name === 'string' ? vm.$route.name : '';
}

export function editorState(vm: Host): EditorStoreState {
  return (vm.$store.state[editorModuleName(vm)] ?? {}) as EditorStoreState;
}

const host = (vm: unknown): Host => vm as Host;

function unitContext(vm: Host) {
  const state = editorState(vm);
  return { scale: Number(state.widgetScale) || 1, sizeRate: Number(state.widgetConfig?.size_rate) || 1 };
}

function dispatchEditor(vm: Host, action: string, payload?: unknown): Promise<unknown> {
  return vm.$store.dispatch(`${editorModuleName(vm)}/${action}`, payload);
}

/** Registers the font face of an editor font once; false when nothing was registered. */
export function loadFont(value: string, fonts: readonly FontEntry[], doc: Document = document): boolean {
  if (!value || doc.getElementById(`font-${value}`)) return false;
  const font = fonts.find((f) => f.value === value);
  if (!font?.fontFamily) return false;
  let src: string;
  try {
    src = String(designResourceDefault(`font-family/${font.fontFamily}`));
  } catch {
    // a font whose file is not packaged: the editor goes on with the default font
    return false;
  }
  const style = doc.createElement('style');
  style.id = `font-${value}`;
  style.textContent = `@font-face { font-family: ${JSON.stringify(value)}; src: url(${JSON.stringify(src)}); }`;
  doc.body.appendChild(style);
  return true;
}

export const designEditorMixin = defineComponent({
  methods: {
    designUnitSize(value: unknown, options?: UnitOptions | boolean) {
      return designUnitSize(value, unitOptions(options), unitContext(host(this)));
    },
    designUnitRate(value: unknown, options?: UnitOptions | boolean) {
      return designUnitSize(value, unitOptions(options, { rate: true }), unitContext(host(this)));
    },
    designUnitSelfSize(value: unknown, _ignored?: unknown, options?: UnitOptions | boolean) {
      return designUnitSize(value, unitOptions(options), unitContext(host(this)));
    },
    designUnitSelfRate(value: unknown, _ignored?: unknown, options?: UnitOptions | boolean) {
      return designUnitSize(value, unitOptions(options, { rate: true }), unitContext(host(this)));
    },
    designUnitScreenSize(value: unknown, options?: UnitOptions | boolean) {
      return designUnitSize(value, unitOptions(options, { module_edit: true }), unitContext(host(this)));
    },
    designUnitScreenRate(value: unknown, options?: UnitOptions | boolean) {
      return designUnitSize(value, unitOptions(options, { rate: true, module_edit: true }), unitContext(host(this)));
    },
    /** A draw-module preview laid out in canvas pixels and scaled once as a whole. */
    designEditModule(size: { width: number; height: number }) {
      const state = editorState(host(this));
      const w = size.width < 0 ? Number(state.widgetConfig?.width) : size.width;
      const h = size.height < 0 ? Number(state.widgetConfig?.height) : size.height;
      return { width: `${w}px`, height: `${h}px`, transform: `scale(${state.widgetScale ?? 1})`, transformOrigin: 'left top' };
    },
    designImageToUnit(image: { width: number; height: number }, options: ImageUnitOptions = {}) {
      return designImageToUnit(image, options, Number(editorState(host(this)).widgetConfig?.pageWidth) || 0);
    },
    designItemIndex,
    designNumRatio,
    designPageId(prefix: string) {
      return designPageId(prefix);
    },
    designAuthSetting() {
      return designAuthSetting();
    },
    /** The official address for an admin on a type-1 link, else the address. */
    designAuthOfficial({ type = 2, url = '', official_url = '' }: { type?: number; url?: string; official_url?: string }) {
      return designAuthSetting() === 'admin' && Number(type) === 1 ? official_url : url;
    },
    /** Whether the left bar offers a tab (the public header hides "theme"); without a tab the tab it opens on. */
    designWidgetTab(tab?: string): boolean | string {
      const query = (host(this).$route as { query?: Record<string, unknown> } | undefined)?.query ?? {};
      const header = query.addons_symbol === 'screen_public' && query.type === 'screen_public_header';
      if (tab === undefined) return header ? 'module' : '';
      return tab === 'theme' ? !header : true;
    },
    /** Name of a module's page-wide setting in page 0's module_public_setting. */
    publicSettingField(key: string): string {
      const query = (host(this).$route as { query?: Record<string, unknown> } | undefined)?.query ?? {};
      return `${String(query.addons_symbol ?? '')}-${key}`;
    },
    designScreenEvalSize(options: EvalSize) {
      return designScreenEvalSize(editorState(host(this)).widgetConfig ?? {}, options);
    },
    designScreenEvalUnit,
    setStoreSelect(component?: Component, index?: number | null) {
      if (component) {
        void dispatchEditor(host(this), 'setWidgetSelect', component);
        void dispatchEditor(host(this), 'setWidgetSelectIndex', index ?? null);
      } else {
        void dispatchEditor(host(this), 'setWidgetSelect', {});
        void dispatchEditor(host(this), 'setWidgetSelectIndex', null);
        this.setStoreColumn();
      }
    },
    setStoreColumn(child?: Component, index?: number | null) {
      void dispatchEditor(host(this), 'setWidgetColumnSelect', child ?? {});
      void dispatchEditor(host(this), 'setWidgetColumnIndex', child ? (index ?? null) : null);
    },
    setStoreMulti(value?: MultiSelect) {
      void dispatchEditor(host(this), 'setWidgetMultiSelect', value ?? emptyMulti());
    },
    setStoreSelType(type: string) {
      void dispatchEditor(host(this), 'setWidgetSelectType', type);
    },
    designSetting(type: string) {
      this.setStoreSelect();
      this.setStoreMulti();
      this.setStoreSelType(type);
    },
    designMultipleToGroup(current: Component | null, currentIndex: number | null, item: Component, index: number) {
      const multi = editorState(host(this)).widgetMultiSelect ?? emptyMulti();
      this.setStoreMulti(addToMulti(multi, current, currentIndex, item, index));
      this.setStoreSelType('group');
    },
    designBindFunction(call: HookCall) {
      return designBindFunction(editorState(host(this)).widgetComponentsOption ?? {}, call, this);
    },
    loadFont(value: string) {
      const fonts = ((host(this).$store.state.editor as { fontFamilyList?: FontEntry[] } | undefined)?.fontFamilyList ?? []) as FontEntry[];
      return loadFont(value, fonts);
    },
  },
});
