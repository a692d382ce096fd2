// Start-up of the display: the localhost move, the size unit, the websocket, the two global mixins, then the page.
import { createApp } from 'vue';
import 'remixicon/fonts/remixicon.css';
import 'animate.css/animate.compat.css';
import '../design/expand-effects.css';
import './styles.css';
import App from './App.vue';
import { screenConfig } from './config';
import { designMixin, screenGlobalMixin } from './mixins';
import { registerDisplayModules } from './modules/registry';
import { createScreenRouter } from './router';
import { createCommonWebsocket } from './socket/browser';
import { localhostTarget } from './start/localhost-move';
import { createDisplayStore } from './store';
import { setRemSize } from './utils/rem';

export async function screenEntry(): Promise<void> {
  const target = await localhostTarget(location, screenConfig.autoLocalhost);
  if (target) {
    // the new load starts again and passes the probe at once
    location.replace(target);
    return;
  }
  setRemSize();
  const commonWebsocket = createCommonWebsocket();
  const app = createApp(App);
  app.mixin(screenGlobalMixin);
  app.mixin(designMixin);
  app.config.globalProperties.commonWebsocket = commonWebsocket;
  registerDisplayModules(app);
  app.use(createScreenRouter()).use(createDisplayStore()).mount('#app');
}

void screenEntry();
