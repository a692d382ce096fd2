// What the signing terminal's widget panels share: the drag panels' record (the selected child of a free container
// when one is selected, else the selected page item) and setters, which keep the undo history, and readers with
// fallbacks.
import { defineComponent } from 'vue';
import { designResourceHref } from '../design/helper-mixin';
import type { JsonRecord } from '../design/records';
import { panelMixin } from '../editors/drag/panel-mixin';

export const widgetPanelMixin = defineComponent({
  mixins: [panelMixin],
  computed: {
    itemParams(): JsonRecord {
      return (this.item?.params ?? {}) as JsonRecord;
    },
    animation(): JsonRecord {
      return (this.item?.animation ?? {}) as JsonRecord;
    },
    pageWidth(): number {
      return Number(this.st.widgetConfig?.pageWidth) || 1000;
    },
  },
  methods: {
    param(key: string): number {
      return Number(this.itemParams[key]) || 0;
    },
    text(key: string): string {
      const value = this.itemParams[key];
      return typeof value === 'string' ? value : '';
    },
    on(key: string): boolean {
      return Number(this.itemParams[key]) === 1;
    },
    resource(path: unknown): string {
      return typeof path === 'string' && path ? String(designResourceHref(path)) : '';
    },
    setSwitch(key: string, on: unknown) {
      this.setParams({ [key]: on ? 1 : 0 });
    },
  },
});
