// Add-on configuration of the signing-terminal page editor.
import type { AppConfig } from '../../catalogue';
import { drawAppConfig } from '../draw-app';

/**
 * The module names 'drag' and 'qz_draw' repeat the group types in mobileCatalogue, so keep both
 * sides in step; drawAppConfig spreads these keys over its own plugin defaults.
 */
export function mobileAppConfig(): AppConfig {
  return drawAppConfig('自由页面', {
    title: '自由页面设计',
    terminal_mode: 1,
    mode_change: 0,
    mode_change_auth: 'admin',
    view_change_auth: 'admin,user',
    component: [
      { mode: 3, module: 'drag', support: 'freedom,image,text,status', name: '拖拽组件' },
      { mode: 3, module: 'qz_draw', support: 'all', name: '签字端组件' },
    ],
  });
}
