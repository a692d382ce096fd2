// appRouter: hash routes and the one guard, which refreshes the agent base without holding up the navigation.
import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router';
import { cloudApi as defaultCloudApi, type CloudApi } from '../../client/api/cloud';
import { clientConfig } from '../../client/client-config';
import type { AdminStore } from '../../client/store';
import { refreshAgentBase } from './agent-base';
import { routes } from './routes';

/**
 * Only the store is required; the other fields fall back to hash history, the real cloud API,
 * localStorage and the configured default host.
 */
export interface RouterDeps {
  store: AdminStore;
  history?: RouterHistory;
  cloudApi?: Pick<CloudApi, 'getHostInfo'>;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  defaultAgentDomain?: string;
}

export function createAppRouter(deps: RouterDeps): Router {
  const router = createRouter({ history: deps.history ?? createWebHashHistory(), routes });
  // appInfo is read on each navigation, not once, so a value committed later is picked up; while
  // it is unset no lookup is made.
  router.beforeEach(() => {
    const appInfo = deps.store.state.appInfo;
    if (appInfo) {
      // Not awaited, so a slow cloud never delays a page change. A failed lookup is caught inside
      // refreshAgentBase.
      void refreshAgentBase(appInfo, {
        cloudApi: deps.cloudApi ?? defaultCloudApi,
        storage: deps.storage ?? localStorage,
        defaultAgentDomain: deps.defaultAgentDomain ?? clientConfig.defaultAgentDomain,
      });
    }
    return true;
  });
  return router;
}

export { routes, manageChildren } from './routes';
export type { RouteMetaFields } from './route-meta';
