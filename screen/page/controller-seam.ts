// Where the display page finds its draw controllers: the entry of screen/draw, loaded when a skin first needs it.
// The entry exports `controllerComponentFor(drawMode, drawType)`; while it is missing the page mounts no controller.
import type { Component } from 'vue';

export interface DrawEntry {
  controllerComponentFor(drawMode: number, drawType: number): Component | null | undefined;
}

const entries = import.meta.glob<DrawEntry>('../draw/index.ts');

export function loadDrawEntry(): Promise<DrawEntry | null> {
  const load = Object.values(entries)[0];
  if (!load) return Promise.resolve(null);
  return load().then(
    (entry) => (typeof entry?.controllerComponentFor === 'function' ? entry : null),
    (err: unknown) => {
      console.error(err);
      return null;
    },
  );
}
