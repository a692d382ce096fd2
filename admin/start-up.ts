// rendererEntry: the one start-up of the administration client, in its fixed order.
import { createApp, type App as VueApp, type ComponentOptions } from 'vue';
import { setDesignResourceEnv } from '../design/helper-mixin';
import { networkInterfaces, shellBridge } from '../client/shell-bridge';
import App from './App.vue';
import { clientConfig, type ClientConfig } from '../client/client-config';
import { globalMixin } from '../client/mixins/global-mixin';
import { chooseIpName, storedIpName } from '../client/network';
import { globalRegistration } from './plugins/global-registration';
import { createAppRouter } from './router';
import { windowValues } from '../records/storage-keys';
import { createAdminStore, SET, type AdminStore } from '../client/store';

export interface StartDeps {
  config?: ClientConfig;
  readInterfaces?: () => Promise<Record<string, string>>;
  storage?: Pick<Storage, 'getItem'>;
}

/** The LAN addresses into the store; the stored choice only when that interface still exists. */
export async function readNetwork(store: AdminStore, deps: StartDeps = {}): Promise<void> {
  const ipObj = await (deps.readInterfaces ?? networkInterfaces)().catch(() => ({}) as Record<string, string>);
  store.commit(SET, { key: 'ipObj', value: ipObj });
  store.commit(SET, { key: 'ipName', value: chooseIpName(ipObj, storedIpName(deps.storage)) });
}

export async function rendererEntry(selector = '#app', deps: StartDeps = {}): Promise<VueApp> {
  const config = deps.config ?? clientConfig;
  const app = createApp(App);
  // 1. the shell's page interface on every component
  app.config.globalProperties.$shell = shellBridge;
  // 2. the cloud file store, before anything reads it
  (globalThis as Record<string, unknown>)[windowValues.saasPublicConfig] = { oss: config.oss };
  // stored resources are served by the local data service
  setDesignResourceEnv({ programFolder: config.baseAPI, fileExists: () => false });
  // 3. global components, utilities and the design helper mixin
  app.use(globalRegistration);
  // 5. network interfaces
  const store = createAdminStore();
  store.commit(SET, { key: 'appInfo', value: { agent_code: '', help_url: '', account: '' } });
  await readNetwork(store, deps);
  // 6. the global mixin, last
  app.mixin(globalMixin as ComponentOptions);
  // 7. root component with router and store
  app.use(store).use(createAppRouter({ store }));
  app.mount(selector);
  return app;
}
