// Names under which the three faces of a module are registered, and the folder names the registries read.
import type { EditorName } from './editors';

export const FACE_PREFIX = {
  /** the editor's preview on the canvas */
  preview: 'page-',
  /** the editor's settings panel */
  panel: 'setting-',
  /** the display's component */
  display: 'design-module-',
} as const;

export type Face = keyof typeof FACE_PREFIX;

/**
 * Registration name of a module file from its path relative to the registry's root: every "/" becomes "-" and the
 * extension is dropped; files under a top folder named `modules` are not registered (null).
 */
export function registrationName(relativePath: string): string | null {
  const parts = relativePath.replace(/\\/g, '/').replace(/^\.\//, '').split('/').filter(Boolean);
  if (parts.length === 0 || parts[0] === 'modules') return null;
  parts[parts.length - 1] = parts[parts.length - 1].replace(/\.[^.]+$/, '');
  return parts.join('-');
}

/** The sign-in widgets of the signing terminal and the poster live in the folder qz_sign; their catalogue group is qz_draw. */
export const SIGN_WIDGET_FOLDER = 'qz_sign';

const SIGN_WIDGETS: Partial<Record<EditorName, readonly string[]>> = {
  design: ['sign', 'takephoto1', 'takephoto2', 'takephotoNSign'],
  design_poster: ['avatar', 'group', 'nickname', 'photo', 'sign'],
};

/** The entry types of an editor's sign-in widgets, whose faces lie in the folder qz_sign. */
export function signWidgetTypes(editor: EditorName): readonly string[] {
  return SIGN_WIDGETS[editor] ?? [];
}

/** The registered name behind a component's module in an editor: qz_draw-sign of the terminal is qz_sign-sign. */
export function registeredModule(editor: EditorName, module: string): string {
  const [group, ...rest] = module.split('-');
  const type = rest.join('-');
  if (group === 'qz_draw' && SIGN_WIDGETS[editor]?.includes(type)) return `${SIGN_WIDGET_FOLDER}-${type}`;
  return module;
}

/** Name of one face of a module, such as design-module-qz_draw-draw-img-snake2. */
export function faceName(face: Face, module: string, editor?: EditorName): string {
  return `${FACE_PREFIX[face]}${editor ? registeredModule(editor, module) : module}`;
}
