// The component side that the prize and round tabs share: the page's tab references, the lucky-persons
// signal, the list the page reloads on every switch to the tab, the jump to the winners and the model's deps.
import { defineComponent, type PropType } from 'vue';
import { globalMixin } from '../../client/mixins/global-mixin';
import { kitToasts } from './kit-toasts';
import { tabScope } from './scope';
import type { SettingsTabs } from './tab-refs';
import { openWinners } from './to-winners';

/** A table model's deps: its api, the calls' activity and draw type from the held settings, the toasts. */
export function tabModelDeps<Api>(api: Api, setting: () => { draw_type?: unknown }) {
  return { api, scope: () => tabScope(setting()), toasts: kitToasts };
}

export function tableTabMixin(kind: 'prize' | 'round') {
  return defineComponent({
    mixins: [globalMixin],
    props: {
      /** The settings page's references to its tabs. */
      tabs: { type: Object as PropType<SettingsTabs>, default: () => ({}) },
    },
    emits: {
      activeLuck: () => true,
    },
    methods: {
      /** Called by the settings page on every switch to the tab. */
      getList(): Promise<void> {
        return (this as unknown as { model: { getList(): Promise<void> } }).model.getList();
      },
      /** "中奖数据" of a row: the winners tab filtered by it. */
      toData(row: { id?: number | null }): Promise<void> {
        return openWinners(kind, row.id as number, {
          storage: sessionStorage,
          navigate: (record) => this.navigateTo(record),
          winners: this.tabs.tab6,
        });
      },
    },
  });
}
