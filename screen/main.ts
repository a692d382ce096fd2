// Start-up of the display: the localhost move, the first calls asked ahead, the size unit, the websocket, the two
// global mixins, then the page.
import { createApp } from 'vue';
import 'remixicon/fonts/remixicon.css';
import 'animate.css/animate.compat.css';
import '../design/expand-effects.css';
import './styles.css';
import App from './App.vue';
import { screenConfig } from './config';
import { designMixin, displayResourceContext, screenGlobalMixin } from './mixins';
import { createScreenApi } from './api/screen-api';
import { screenEffectApi } from './api/screen-effect-api';
import { preloadDisplayModules, registerDisplayModules } from './modules/registry';
import { screenRequest } from './request/screen-request';
import { createScreenRouter } from './router';
import { createCommonWebsocket } from './socket/browser';
import { startBootRequests } from './start/boot-requests';
import { localhostTarget } from './start/localhost-move';
import { warmPhotos } from './start/photo-warmup';
import { resourcePath } from './mixins/resources';
import { createDisplayStore } from './store';
import { getQueryValueByKey } from './utils/query';
import { setRemSize } from './utils/rem';

export async function screenEntry(): Promise<void> {
  const target = await localhostTarget(location, screenConfig.autoLocalhost);
  if (target) {
    // the new load starts again and passes the probe at once
    location.replace(target);
    return;
  }
  // the first calls go out while the page's own files load
  void startBootRequests({
    request: screenRequest,
    // the answers go to the page's own calls, which show them as the page shows them
    screenApi: createScreenApi(screenRequest, screenConfig.isCloud),
    screenEffectApi,
    acid: getQueryValueByKey('acid'),
    preload: (pages) => pages.forEach((page) => preloadDisplayModules(page.content)),
    warmPhotos: (list, activity) => {
      const context = displayResourceContext(String(activity.oss ?? ''));
      warmPhotos(list, (path) => resourcePath(path, context));
    },
  });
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
