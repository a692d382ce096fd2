// A 3D photo draw's settings panel component ("setting-" + its module): the shared photo draw panel with the drawing
// music and the draw's own sections.
import { defineComponent, h } from 'vue';
import PhotoDrawPanel from './PhotoDrawPanel.vue';
import { DRAW_MUSIC, type PanelSection } from './panel-rows';

export function photoDrawPanel(name: string, sections: readonly PanelSection[]) {
  return defineComponent({
    name,
    // the settings host hands every panel the page-wide module settings; these panels keep none
    props: { modulePublicSetting: { type: Object, default: undefined } },
    emits: ['update:modulePublicSetting'],
    setup() {
      return () => h(PhotoDrawPanel, { clips: [...DRAW_MUSIC], sections: [...sections] });
    },
  });
}
