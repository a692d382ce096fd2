// Which preview and panel a module has in the open editor. The big-screen editor's faces are registered on the app;
// an editor whose faces would clash with them (the signing terminal has its own page settings panel) provides its
// own map from its root, and every host below it resolves through that map alone.
import { defineComponent, type Component, type InjectionKey } from 'vue';
import { isEditorName } from '../design/editors';
import { faceName } from '../design/module-names';

export type FaceMap = Readonly<Record<string, Component>>;

export const EDITOR_FACES: InjectionKey<FaceMap | null> = Symbol('editorFaces');

export const faceMixin = defineComponent({
  inject: { editorFaces: { from: EDITOR_FACES as symbol, default: null } },
  methods: {
    /** The preview or panel of a module in the open editor (its sign-in widgets live under their own names). */
    moduleFace(face: 'preview' | 'panel', module: string): Component | null {
      if (!module) return null;
      const route = this.$route?.name;
      return this.faceOf(faceName(face, module, isEditorName(route) ? route : undefined));
    },
    /** The registered component of a face name, or null when the open editor has none. */
    faceOf(name: string): Component | null {
      if (!name) return null;
      const own = (this as unknown as { editorFaces: FaceMap | null }).editorFaces;
      if (own) return own[name] ?? null;
      return ((this.$.appContext.components as Record<string, Component>)[name] ?? null) as Component | null;
    },
  },
});
