// The system's global registrations: components under their names, the utility set, the design helper mixin.
import type { App } from 'vue';
import { designHelperMixin } from '../../design/helper-mixin';
import LoadingBox from '../components/LoadingBox.vue';
import ImagePicker from '../components/media/ImagePicker.vue';
import MaterialDialog from '../components/media/MaterialDialog.vue';
import { $saas, getUrlParams } from '../utils';
import { colourControls, formControls, iconControls, layoutControls, linkControls, mediaControls, otherControls, richTextControls } from '../../controls';

export const globalComponents = { LoadingBox, ImagePicker, MaterialDialog, ...mediaControls, ...colourControls, ...richTextControls, ...linkControls, ...iconControls, ...layoutControls, ...formControls, ...otherControls } as const;

export const globalRegistration = {
  install(app: App): void {
    for (const [name, component] of Object.entries(globalComponents)) app.component(name, component);
    app.config.globalProperties.$saas = $saas;
    app.config.globalProperties.getUrlParams = getUrlParams;
    app.mixin(designHelperMixin);
  },
};
