// The poster editor's own faces: its sign-in widgets (registered as "qz_draw-" + folder, like the signing
// terminal's widgets of the same module names) and its page panel, from the files under poster/.
import type { Component } from 'vue';
import { FACE_PREFIX } from '../../design/module-names';
import type { FaceMap } from '../face-lookup';

const files = import.meta.glob<{ default: Component }>('../../poster/*/{preview,setting}.vue', { eager: true });

/** The registered name of a poster face file, e.g. poster/avatar/preview.vue is "page-qz_draw-avatar". */
export function posterFaceName(file: string): string | null {
  const match = /poster\/([^/]+)\/(preview|setting)\.vue$/.exec(file);
  if (!match) return null;
  const [, folder, face] = match;
  const module = folder === 'page-config' ? folder : `qz_draw-${folder}`;
  return `${face === 'preview' ? FACE_PREFIX.preview : FACE_PREFIX.panel}${module}`;
}

export const posterFaces: FaceMap = Object.freeze(
  Object.fromEntries(
    Object.entries(files).flatMap(([file, mod]) => {
      const name = posterFaceName(file);
      return name ? [[name, mod.default]] : [];
    }),
  ),
);
