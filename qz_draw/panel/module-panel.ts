// What a module's settings panel and the shared sections read of the editor: the selected component (edited in
// place), its params and style, the role, and the skin's draw component.
import { defineComponent, type PropType } from 'vue';
import type { Component } from '../../design/records';
import { editorStateMixin } from '../../editors/editor-state';
import { ElMessage } from 'element-plus';
import { drawComponentOf, pullFromDrawing } from './panel-ops';
import { panelTexts } from './texts';

/** A record a panel edits in place (params, style blocks, table rows): its fields are read as the controls need. */
export type PanelRecord = Record<string, any>;

export const PANEL_FRAME = Symbol('panel frame');

/** What a section finds of its frame: the list of open sections, which it joins when it is built. */
export interface PanelFrameHandle {
  open: string[];
}

/** The role only: for the sections, which get their records as properties. */
export const panelRoleMixin = defineComponent({
  computed: {
    admin(): boolean {
      return (this.$store.state.user as { authSetting?: string } | undefined)?.authSetting === 'admin';
    },
  },
});

/**
 * For a module's panel ("setting-" + module name): `item` is the selected component, `params` and `style` its
 * records (the catalogue gives every module both), `drawComponent` the skin's draw component.
 */
export const modulePanelMixin = defineComponent({
  mixins: [editorStateMixin, panelRoleMixin],
  computed: {
    item(): Component {
      return this.st.widgetSelect;
    },
    params(): PanelRecord {
      return (this.item?.params ?? {}) as PanelRecord;
    },
    style(): PanelRecord {
      return (this.item?.style ?? {}) as unknown as PanelRecord;
    },
    drawComponent(): Component | null {
      return drawComponentOf(this.st.widgetPageList);
    },
  },
  methods: {
    /** A style record of the component by name */
    block(name: string): PanelRecord {
      return (this.style[name] ?? {}) as PanelRecord;
    },
  },
});

/**
 * The "同步抽奖中效果" button of a section editing the style record `name` of `owner`: shown only while the skin's
 * draw component is of the module `pullModule`; `pullFromDrawing` copies the draw's record of that name.
 */
export const pullFromDrawingMixin = defineComponent({
  mixins: [editorStateMixin],
  props: {
    owner: { type: Object as PropType<PanelRecord>, required: true },
    pullModule: { type: String, default: '' },
  },
  computed: {
    pullShown(): boolean {
      return Boolean(this.pullModule) && drawComponentOf(this.st.widgetPageList)?.module === this.pullModule;
    },
  },
  methods: {
    pullFromDrawing(name: string) {
      pullFromDrawing(this.owner, name, drawComponentOf(this.st.widgetPageList));
      ElMessage.success(panelTexts.synced);
    },
  },
});
