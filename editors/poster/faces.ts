// The poster editor's previews and panels: the shared drag widgets (image, text, group and the click hint) and what
// belongs to the poster alone under poster/, by its folder path (poster/avatar/preview.vue is
// "page-qz_sign-avatar", the face of the module qz_draw-avatar; poster/page-config/setting.vue is
// "setting-page-config"). Its sign-in widgets share their
// module names with the signing terminal's, so the poster resolves through this map alone.
import type { Component } from 'vue';
import type { FaceMap } from '../faces';
import { editorFaces, ownFacePath } from '../registry';

const sharedPreviews = import.meta.glob<{ default: Component }>('../drag/**/preview.vue', { eager: true });
const sharedSettings = import.meta.glob<{ default: Component }>('../drag/**/setting.vue', { eager: true });
const ownPreviews = import.meta.glob<{ default: Component }>('../../poster/**/preview.vue', { eager: true });
const ownSettings = import.meta.glob<{ default: Component }>('../../poster/**/setting.vue', { eager: true });

export const posterFacePath = ownFacePath('poster', 'design_poster');

export const posterFaces: FaceMap = editorFaces({ sharedPreviews, sharedSettings, ownPreviews, ownSettings }, posterFacePath);
