// Test doubles of the display around a module: the display store, a recording click method and music maker.
import { mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { reactive, type Component as VueComponent } from 'vue';
import { catalogueMap, componentFromEntry } from '../../../design/catalogue';
import { screenCatalogue } from '../../../design/plugins/screen/setting';
import type { Component, JsonRecord } from '../../../design/records';
import type { DrawMusic } from '../../../screen/draw/records';
import { createDisplayStore, type DisplayStore } from '../../../screen/store';
import type { StoreDeps } from '../../../screen/store/deps';
import { makeMusicKey } from './music';
import type { MusicOptions } from '../../shared/music';

const catalogue = catalogueMap(screenCatalogue());

/** A page item of a catalogue module with its defaults, its params and style overridden where given. */
export function catalogueItem(module: string, id: string, override: { params?: JsonRecord; style?: JsonRecord } = {}): Component {
  const item = componentFromEntry(catalogue[module], module, id);
  Object.assign(item.params as JsonRecord, override.params ?? {});
  Object.assign(item.style as JsonRecord, override.style ?? {});
  return item;
}

export interface MadeMusic extends DrawMusic {
  address: string;
  options: MusicOptions;
}

export function fakeMusicMaker() {
  const made: MadeMusic[] = [];
  const make = (address: string, options: MusicOptions): DrawMusic => {
    const music = { address, options, play: vi.fn(), pause: vi.fn(), stop: vi.fn(), unload: vi.fn(), volume: vi.fn(), playing: vi.fn(() => false) };
    made.push(music as unknown as MadeMusic);
    return music as unknown as DrawMusic;
  };
  return { made, make };
}

export interface ClickRecord {
  event: number;
  key?: string;
  value?: unknown;
  func?: string;
  data?: unknown;
}

export interface ModuleHost {
  store: DisplayStore;
  clicks: ClickRecord[];
  /** the draw state the module reads; event 21 writes into it as the controller would */
  state: JsonRecord;
  music: ReturnType<typeof fakeMusicMaker>;
  wrapper: VueWrapper;
}

export interface MountOptions {
  item: Component;
  state: JsonRecord;
  provide?: Record<symbol, unknown>;
  /** the skin's pages, as the display store holds them */
  pages?: Component[][];
  audible?: boolean;
  width?: number;
}

/** Mounts a display module as the draw controller hosts it, with event 21 stored into the state. */
export function mountModule(component: VueComponent, options: MountOptions): ModuleHost {
  const store = createDisplayStore({ acid: () => '5', document: () => document, isCloud: false } as unknown as StoreDeps);
  store.state.globalAudio.audible = options.audible ?? false;
  if (options.width) store.state.design.widgetConfig.width = options.width;
  const pages = options.pages ?? [[options.item]];
  pages.forEach((content, i) => (store.state.design.widgetDetail[`page${i + 1}`] = { setting: {}, content }));
  const state = reactive(options.state) as JsonRecord;
  const clicks: ClickRecord[] = [];
  const clickMethod = (record: ClickRecord) => {
    clicks.push(record);
    if (record.event === 21 && record.key) state[record.key] = record.value;
  };
  const music = fakeMusicMaker();
  const wrapper = mount(component, {
    props: { data: options.item, symbolData: state, clickMethod },
    global: { plugins: [store], provide: { [makeMusicKey as symbol]: music.make, ...(options.provide ?? {}) } },
    attachTo: document.body,
  });
  return { store, clicks, state, music, wrapper };
}

export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
