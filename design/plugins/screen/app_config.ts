// Add-on configuration of the big-screen editor.
import type { AppConfig } from '../../catalogue';
import { drawAppConfig } from '../draw-app';

export function screenAppConfig(): AppConfig {
  // The module values are the same strings, in the same order, as the group types in
  // screenCatalogue; a group renamed in one place no longer matches the other. The support field
  // names single widgets for drag and all for the rest.
  return drawAppConfig('抽奖', {
    title: '大屏效果设计',
    terminal_mode: 3,
    component: [
      { mode: 7, module: 'drag', support: 'image,text', name: '基础组件' },
      { mode: 7, module: 'qz_draw-wait', support: 'all', name: '等待抽奖' },
      { mode: 7, module: 'qz_draw-draw-text', support: 'all', name: '抽奖效果(文字)' },
      { mode: 7, module: 'qz_draw-result-text', support: 'all', name: '抽奖结果(文字)' },
      { mode: 7, module: 'qz_draw-draw-img', support: 'all', name: '抽奖效果(图片)' },
      { mode: 7, module: 'qz_draw-result-img', support: 'all', name: '抽奖结果(图片)' },
    ],
  });
}
