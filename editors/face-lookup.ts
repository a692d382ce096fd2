// How an editor's canvas and settings host find a module's preview or panel by its registered name: an editor may
// provide faces of its own (the poster's widgets share module names with the signing terminal's), which come
// before the names registered on the application.
import { defineComponent, type Component } from 'vue';
import { FACE_PREFIX, type Face } from '../design/module-names';

export type FaceMap = Readonly<Record<string, Component>>;

export const EDITOR_FACES = 'editorFaces';

export const faceLookupMixin = defineComponent({
  inject: { editorFaces: { from: EDITOR_FACES, default: (): FaceMap => ({}) } },
  methods: {
    /** The component registered as `name`, or null when there is none. */
    faceNamed(name: string): Component | string | null {
      const own = (this.editorFaces as FaceMap)[name];
      if (own) return own;
      return (this.$.appContext.components as Record<string, unknown>)[name] ? name : null;
    },
    /** A module's preview ("page-…") or panel ("setting-…"). */
    faceOf(module: unknown, face: Face): Component | string | null {
      return module ? this.faceNamed(`${FACE_PREFIX[face]}${String(module)}`) : null;
    },
  },
});
