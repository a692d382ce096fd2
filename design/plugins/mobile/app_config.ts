// Add-on configuration of the signing-terminal page editor.
import type { AppConfig } from '../../catalogue';
import { WEB_ADMIN_BACK_URL } from '../screen/app_config';

export function mobileAppConfig(): AppConfig {
  return [
    {
      app_name: '大屏互动',
      app_symbol: 'interact_activity',
      app_list: [
        {
          symbol: 'qz_draw',
          name: '自由页面',
          list: [
            {
              type: 'default',
              name: '自由页面',
              plugins: {
                title: '自由页面设计',
                terminal: 0,
                terminal_mode: 1,
                backUrl: WEB_ADMIN_BACK_URL,
                webLinkUrl: '',
                mode_change: 0,
                mode_change_auth: 'admin',
                view_change_auth: 'admin,user',
                component: [
                  { mode: 3, module: 'drag', support: 'freedom,image,text,status', name: '拖拽组件' },
                  { mode: 3, module: 'qz_draw', support: 'all', name: '签字端组件' },
                ],
              },
            },
          ],
        },
      ],
    },
  ];
}
