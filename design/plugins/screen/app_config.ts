// Add-on configuration of the big-screen editor.
import type { AppConfig } from '../../catalogue';

/** Where the editor's quit action would hand over to the web administration; no effect inside this client. */
export const WEB_ADMIN_BACK_URL = '/kx/index/index.html#/sign';

export function screenAppConfig(): AppConfig {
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
                title: '大屏效果设计',
                terminal: 0,
                terminal_mode: 3,
                backUrl: WEB_ADMIN_BACK_URL,
                webLinkUrl: '',
                component: [
                  { mode: 7, module: 'drag', support: 'image,text', name: '基础组件' },
                  { mode: 7, module: 'qz_draw-wait', support: 'all', name: '等待抽奖' },
                  { mode: 7, module: 'qz_draw-draw-text', support: 'all', name: '抽奖效果(文字)' },
                  { mode: 7, module: 'qz_draw-result-text', support: 'all', name: '抽奖结果(文字)' },
                  { mode: 7, module: 'qz_draw-draw-img', support: 'all', name: '抽奖效果(图片)' },
                  { mode: 7, module: 'qz_draw-result-img', support: 'all', name: '抽奖结果(图片)' },
                ],
              },
            },
          ],
        },
      ],
    },
  ];
}
