// The settings face of a whole-page draw: its folder's setting.vue is this panel for its kind.
import { defineComponent, h, type Component } from 'vue';
import DrawPagePanel from './DrawPagePanel.vue';
import { faceName, type DrawPageKind } from './panel-parts';

export function drawPageSetting(kind: DrawPageKind): Component {
  return defineComponent({ name: faceName('Setting', kind), render: () => h(DrawPagePanel, { kind }) });
}
