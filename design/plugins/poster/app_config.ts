// Add-on configuration of the poster editor.
import type { AppConfig } from '../../catalogue';
import { WEB_ADMIN_BACK_URL } from '../screen/app_config';

export function posterAppConfig(): AppConfig {
  return [
    {
      app_name: '大屏互动',
      app_symbol: 'interact_activity',
      app_list: [
        {
          symbol: 'qz_draw',
          name: '抽奖',
          list: [
            {
              type: 'default',
              name: '抽奖',
              plugins: {
                title: '合成图效果设计',
                global_background: 1,
                terminal: 0,
                terminal_mode: 3,
                backUrl: WEB_ADMIN_BACK_URL,
                webLinkUrl: '',
                component: [
                  { mode: 7, module: 'drag', support: 'image,text', name: '基础组件' },
                  { mode: 7, module: 'qz_draw', support: 'all', name: '合成效果' },
                ],
              },
            },
          ],
        },
      ],
    },
  ];
}
