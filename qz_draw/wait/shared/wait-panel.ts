// What every waiting screen's settings panel shares: the frame's view of the selected component, and for the
// screens that cover the canvas whatever their record says, width and height -1 when the panel opens.
import { defineComponent } from 'vue';
import { modulePanelMixin } from '../../panel/module-panel';
import { waitPanelTexts } from './panel-texts';

export function waitPanel(options: { fillCanvas: boolean }) {
  return defineComponent({
    mixins: [modulePanelMixin],
    props: {
      // handed to every panel by the settings host; the waiting screens keep nothing there
      modulePublicSetting: { type: Object, default: undefined },
    },
    emits: ['update:modulePublicSetting'],
    data() {
      return { words: waitPanelTexts };
    },
    created() {
      const style = this.item?.style as Record<string, unknown> | undefined;
      if (!options.fillCanvas || !this.item?.id || !style) return;
      style.width = -1;
      style.height = -1;
    },
  });
}
