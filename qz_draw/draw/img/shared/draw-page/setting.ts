// The settings face of a whole-page draw: its folder's setting.vue is this panel for its kind.
import { defineComponent, h, type Component } from 'vue';
import DrawPagePanel from './DrawPagePanel.vue';
import type { DrawPageKind } from './panel-parts';

export function drawPageSetting(kind: DrawPageKind): Component {
  const name = `SettingQzDrawDrawImg${kind[0].toUpperCase()}${kind.slice(1)}`;
  return defineComponent({ name, render: () => h(DrawPagePanel, { kind }) });
}
