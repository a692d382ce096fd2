// The display's one route: "/", named like the add-on whose pages it shows.
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { ROUTE_NAME } from './page/route-name';

export function createScreenRouter(): Router {
  return createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/', name: ROUTE_NAME, component: () => import('./page/DisplayPage.vue') }],
  });
}
