// The display components of page items, by name: "design-module-" and the module key derived from the file path.
// The basic widgets live under screen/modules (drag/image.vue is "drag/image"); a draw, result or waiting module's
// display component is the file display.vue in the folder of its module path (qz_draw/wait/waitSingle1/display.vue
// is "qz_draw/wait/waitSingle1"). A module file added there is registered without further code.
import { defineAsyncComponent, type App, type Component } from 'vue';
import { FACE_PREFIX, registrationName } from '../../design/module-names';
import type { Component as PageItem } from '../../design/records';

type Loader = () => Promise<{ default: Component }>;

const widgetFiles = import.meta.glob<{ default: Component }>('./**/*.vue', { eager: true });
const moduleFiles = import.meta.glob<{ default: Component }>('../../qz_draw/**/display.vue');

/** Path of a module file relative to the module folder, without extension. */
export function modulePath(file: string): string | null {
  if (file.startsWith('./')) return file.slice(2).replace(/\.vue$/, '');
  const match = /(?:^|\/)(qz_draw\/.+)\/display\.vue$/.exec(file);
  return match ? match[1] : null;
}

/** "design-module-" + key, or null for a path the registry skips. */
export function displayName(path: string): string | null {
  const key = registrationName(path);
  return key ? `${FACE_PREFIX.display}${key}` : null;
}

/** The loaders of the modules' files, by registration name. */
const moduleLoaders = new Map<string, Loader>();

function build(): Record<string, Component> {
  const registry: Record<string, Component> = {};
  for (const [file, mod] of Object.entries(widgetFiles)) {
    const path = modulePath(file);
    const name = path && displayName(path);
    if (name) registry[name] = mod.default;
  }
  for (const [file, load] of Object.entries(moduleFiles)) {
    const path = modulePath(file);
    const name = path && displayName(path);
    // the draw scenes are large: each is loaded when a page first shows it
    if (!name) continue;
    registry[name] = defineAsyncComponent(load as Loader);
    moduleLoaders.set(name, load as Loader);
  }
  return registry;
}

export const displayModuleRegistry: Readonly<Record<string, Component>> = Object.freeze(build());

/** The display component of a page item's module; undefined when none is registered. */
export function displayComponentOf(module: unknown): Component | undefined {
  return typeof module === 'string' ? displayModuleRegistry[`${FACE_PREFIX.display}${module}`] : undefined;
}

/**
 * Starts loading the files of the modules on these items (members too), so that the page mounted later finds them
 * loaded; a module already loaded costs nothing, one that fails to load fails when it is shown.
 */
export function preloadDisplayModules(items: readonly PageItem[]): void {
  for (const item of items) {
    const load = typeof item?.module === 'string' ? moduleLoaders.get(`${FACE_PREFIX.display}${item.module}`) : undefined;
    load?.().catch(() => undefined);
    if (Array.isArray(item?.data)) preloadDisplayModules(item.data as PageItem[]);
  }
}

export function registerDisplayModules(app: App): void {
  for (const [name, component] of Object.entries(displayModuleRegistry)) app.component(name, component);
}
