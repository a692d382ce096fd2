// The system's global registrations: components under their names, the utility set, the design helper mixin.
import type { App, ComponentOptions } from 'vue';
import DragResizeRotate from '../../design/canvas/DragResizeRotate.vue';
import RulerTool from '../../design/canvas/RulerTool.vue';
import { designEditorMixin } from '../../design/design-mixin';
import { designHelperMixin } from '../../design/helper-mixin';
import { historyMixin } from '../../design/history-mixin';
import { registerEditorComponents } from '../../editors/registry';
import LoadingBox from '../components/LoadingBox.vue';
import ImagePicker from '../../client/media/ImagePicker.vue';
import MaterialDialog from '../../client/media/MaterialDialog.vue';
import { $saas, getUrlParams } from '../../client/utils';
import {
  colourControls,
  formControls,
  iconControls,
  layoutControls,
  linkControls,
  mediaControls,
  otherControls,
  propertyControls,
  richTextControls,
} from '../../controls';

/**
 * The keys become the names that templates use as tags. Later spreads win, so a control whose name
 * is already taken replaces the earlier entry without an error.
 */
export const globalComponents = {
  LoadingBox,
  ImagePicker,
  MaterialDialog,
  DragResizeRotate,
  RulerTool,
  ...mediaControls,
  ...propertyControls,
  ...colourControls,
  ...richTextControls,
  ...linkControls,
  ...iconControls,
  ...layoutControls,
  ...formControls,
  ...otherControls,
} as const;

/**
 * rendererEntry installs this before the store, the router and the mount, so the names and mixins
 * exist when the first component is created.
 */
export const globalRegistration = {
  install(app: App): void {
    for (const [name, component] of Object.entries(globalComponents)) app.component(name, component);
    app.config.globalProperties.$saas = $saas;
    app.config.globalProperties.getUrlParams = getUrlParams;
    // Global mixins merge in the order they are registered: on a shared method or data name the
    // later one wins, and hooks run in this order. Reordering these calls can change behaviour in
    // every component.
    app.mixin(designHelperMixin);
    // the design mixin and its undo members come right after the helper mixin
    app.mixin(designEditorMixin as ComponentOptions);
    // Registered after the two mixins above, so its members take precedence over theirs.
    app.mixin(historyMixin as ComponentOptions);
    registerEditorComponents(app);
  },
};
