// The signing-terminal editor's previews and panels. The drag widgets (image, text, group and the click hint) are the
// ones the big-screen editor uses; what belongs to this editor alone lies in qz_sign/, registered by its folder
// path below qz_sign (qz_sign/drag/status/preview.vue is "page-drag-status", qz_sign/basic/cube/setting.vue
// "setting-basic-cube", qz_sign/page-config/setting.vue "setting-page-config"), except the sign-in widgets, which
// keep the folder's name (qz_sign/sign/preview.vue is "page-qz_sign-sign", the face of the module qz_draw-sign).
// The terminal's own faces win over shared ones.
import type { Component } from 'vue';
import type { FaceMap } from '../faces';
import { editorFaces, ownFacePath } from '../registry';

const sharedPreviews = import.meta.glob<{ default: Component }>('../drag/**/preview.vue', { eager: true });
const sharedSettings = import.meta.glob<{ default: Component }>('../drag/**/setting.vue', { eager: true });
const ownPreviews = import.meta.glob<{ default: Component }>('../../qz_sign/**/preview.vue', { eager: true });
const ownSettings = import.meta.glob<{ default: Component }>('../../qz_sign/**/setting.vue', { eager: true });

/** The module path of a face file of this editor: below editors/ for the shared drag widgets, below qz_sign/ for its own. */
export const terminalFacePath = ownFacePath('qz_sign', 'design');

export const terminalFaces: FaceMap = editorFaces({ sharedPreviews, sharedSettings, ownPreviews, ownSettings }, terminalFacePath);
