// Add-on configuration of the poster editor.
import type { AppConfig } from '../../catalogue';
import { drawAppConfig } from '../draw-app';

/**
 * Both component modes are 7 and terminal_mode is 3, against 3 and 1 for the signing terminal;
 * drawAppConfig supplies terminal, backUrl and webLinkUrl.
 */
export function posterAppConfig(): AppConfig {
  return drawAppConfig('抽奖', {
    title: '合成图效果设计',
    global_background: 1,
    terminal_mode: 3,
    component: [
      { mode: 7, module: 'drag', support: 'image,text', name: '基础组件' },
      { mode: 7, module: 'qz_draw', support: 'all', name: '合成效果' },
    ],
  });
}
