// The one add-on each editor's configuration offers: the draw app with its editor's plugins.
import type { AppConfig, Plugins } from '../catalogue';

/** Where the editor's quit action would hand over to the web administration; no effect inside this client. */
export const WEB_ADMIN_BACK_URL = '/kx/index/index.html#/sign';

/** What differs between the editors; the rest is the draw app's own. */
export type EditorPlugins = Pick<Plugins, 'title' | 'terminal_mode'> & Partial<Plugins>;

export function drawAppConfig(name: string, plugins: EditorPlugins): AppConfig {
  return [
    {
      app_name: '大屏互动',
      app_symbol: 'interact_activity',
      app_list: [
        {
          symbol: 'qz_draw',
          name,
          list: [{ type: 'default', name, plugins: { terminal: 0, backUrl: WEB_ADMIN_BACK_URL, webLinkUrl: '', ...plugins } }],
        },
      ],
    },
  ];
}
