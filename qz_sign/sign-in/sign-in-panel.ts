// The frame of the sign-in panels: tabs starting on "基础设置", every section open, and the record's click event
// for its picker.
import { defineComponent } from 'vue';
import type { ClickEvent } from '../../design/records';
import { widgetPanelMixin } from '../widget-panel';
import { signInTexts } from './sign-in';

export const signInPanelMixin = defineComponent({
  mixins: [widgetPanelMixin],
  data() {
    return { tab: 'basic', open: ['sign', 'buttons', 'advanced', 'photo', 'style', 'countdown'], texts: signInTexts };
  },
  computed: {
    clickEvent(): ClickEvent | undefined {
      return this.item.clickEvent;
    },
  },
});
