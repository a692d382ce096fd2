// The route table: the console layout with its pages; screens load when first visited.
import type { RouteRecordRaw } from 'vue-router';

/**
 * The paths have no leading slash and so resolve under the parent's '/': 'sysInfo' is reached at
 * #/sysInfo. A leading slash would make a path absolute.
 */
export const manageChildren: RouteRecordRaw[] = [
  {
    path: 'sysInfo',
    name: 'manage-sysInfo',
    component: () => import('../pages/SysInfo.vue'),
    meta: { title: '系统信息', navSymbol: 'info', showBottom: false },
  },
  {
    path: 'index',
    name: 'manage-index',
    component: () => import('../../console/activity/ActivityList.vue'),
    meta: { title: '活动列表', navSymbol: 'manage', showBottom: false },
  },
  {
    path: 'create',
    name: 'manage-create',
    component: () => import('../../console/activity/ActivityForm.vue'),
    meta: { title: '活动创建', navSymbol: 'manage', showBottom: true },
  },
  {
    path: 'edit',
    name: 'manage-edit',
    // The same component as for create, so Vue may keep one instance when moving between the two;
    // the route tells them apart, not a fresh mount.
    component: () => import('../../console/activity/ActivityForm.vue'),
    meta: { title: '活动编辑', navSymbol: 'manage', showBottom: true },
  },
  {
    path: 'recycle',
    name: 'manage-recycle',
    // Shares the list component with index; the name and meta differ, here with the bottom bar
    // shown.
    component: () => import('../../console/activity/ActivityList.vue'),
    meta: { title: '活动回收站', navSymbol: 'manage', showBottom: true },
  },
  {
    path: 'activitySetting/:tabsKey',
    name: 'manage-activitySetting',
    // tabsKey is required: activitySetting/x gives params.tabsKey 'x', while activitySetting alone
    // does not match.
    component: () => import('../../console/settings/ActivitySetting.vue'),
    meta: { title: '活动设置', navSymbol: 'manage', showBottom: true },
  },
];

/**
 * Route names must stay unique, because vue-router drops an earlier route when a later one takes
 * its name.
 */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    name: 'manage',
    // The redirect applies to '/' itself; child pages render inside this layout, whereas the
    // editors below are siblings and render without it.
    component: () => import('../layout/ManageLayout.vue'),
    redirect: { name: 'manage-sysInfo' },
    children: manageChildren,
  },
  // the three page editors; their names are their store modules' names
  { path: '/design_screen', name: 'design_screen', component: () => import('../../editors/screen/ScreenEditor.vue'), meta: { title: '编辑' } },
  { path: '/design', name: 'design', component: () => import('../../editors/terminal/TerminalEditor.vue'), meta: { title: '编辑' } },
  { path: '/design_poster', name: 'design_poster', component: () => import('../../editors/poster/PosterEditor.vue'), meta: { title: '编辑' } },
];
