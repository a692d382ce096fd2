// The big-screen editor's preview and panel registries: a module's preview is the file preview.vue and its panel
// setting.vue in the folder of its module path (editors/drag/text/preview.vue is "drag/text", registered as
// "page-drag-text"; qz_draw/wait/waitSingle1/setting.vue is "setting-qz_draw-wait-waitSingle1").
import type { App, Component } from 'vue';
import { FACE_PREFIX, registrationName } from '../design/module-names';

export type Face = 'preview' | 'setting';
export type FaceFiles = Record<string, { default: Component }>;
type Files = FaceFiles;

const previewFiles: Files = {
  ...import.meta.glob<{ default: Component }>('./drag/**/preview.vue', { eager: true }),
  ...import.meta.glob<{ default: Component }>('../qz_draw/**/preview.vue', { eager: true }),
};
const settingFiles: Files = {
  ...import.meta.glob<{ default: Component }>('./**/setting.vue', { eager: true }),
  ...import.meta.glob<{ default: Component }>('../qz_draw/**/setting.vue', { eager: true }),
};

/** The module path of a face file: its folder relative to the editors' or the modules' root. */
export function facePath(file: string, face: Face): string | null {
  const suffix = `/${face}.vue`;
  if (!file.endsWith(suffix)) return null;
  const folder = file.slice(0, -suffix.length);
  if (folder.startsWith('./')) return folder.slice(2);
  const match = /(?:^|\/)(qz_draw\/.+)$/.exec(folder);
  return match ? match[1] : null;
}

/** The registration name of a face file, or null for a path the rule skips. */
export function faceName(file: string, face: Face): string | null {
  const path = facePath(file, face);
  const key = path && registrationName(path);
  return key ? `${face === 'preview' ? FACE_PREFIX.preview : FACE_PREFIX.panel}${key}` : null;
}

/** The face files under their registration names, the module path of each file given by `pathOf`. */
export function collectFaces(files: Files, face: Face, pathOf: (file: string, face: Face) => string | null = facePath): Record<string, Component> {
  const map: Record<string, Component> = {};
  for (const [file, mod] of Object.entries(files)) {
    const path = pathOf(file, face);
    const key = path && registrationName(path);
    if (key) map[`${face === 'preview' ? FACE_PREFIX.preview : FACE_PREFIX.panel}${key}`] = mod.default;
  }
  return map;
}

const build = (files: Files, face: Face) => collectFaces(files, face);

export const previewComponentMap: Readonly<Record<string, Component>> = Object.freeze(build(previewFiles, 'preview'));
export const settingComponentMap: Readonly<Record<string, Component>> = Object.freeze(build(settingFiles, 'setting'));

export function registerEditorComponents(app: App): void {
  for (const [name, component] of Object.entries({ ...previewComponentMap, ...settingComponentMap })) {
    if (!app.component(name)) app.component(name, component);
  }
}
