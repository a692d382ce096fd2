// What the basic widgets' panels share: the selected item, edited in place through copies of its records, and the
// question whether a control of the library is registered (controls still to come show when they are).
import { defineComponent } from 'vue';
import type { Component, JsonRecord } from '../../design/records';
import { deepClone } from '../../design/records';
import { designEditorMixin } from '../../design/design-mixin';
import { historyMixin } from '../../design/history-mixin';
import { editorStateMixin } from '../editor-state';

export const panelMixin = defineComponent({
  mixins: [designEditorMixin, historyMixin, editorStateMixin],
  computed: {
    /** The selected child of a free container before the container itself. */
    item(): Component {
      return this.st.widgetColumnSelect?.id ? this.st.widgetColumnSelect : this.st.widgetSelect;
    },
    itemStyle(): JsonRecord {
      return (this.item?.style ?? {}) as JsonRecord;
    },
    admin(): boolean {
      return this.role === 'admin';
    },
    clickTab(): boolean {
      const mode = Number(this.st.widgetMode);
      return [5, 7, 8].includes(mode) || (mode === 3 && this.admin);
    },
    /** The signing terminal's panels differ a little from the big screen's and the poster's. */
    terminal(): boolean {
      return this.editorName === 'design';
    },
    /** The entrance effect, for every role in every editor. */
    animationShown(): boolean {
      return true;
    },
    /** The click tab (by the editor's mode) and the picker it holds (the big screen and the poster have their own). */
    clickShown(): boolean {
      return this.clickTab && this.has(this.eventPicker);
    },
    eventPicker(): string {
      return this.terminal ? 'EventPicker' : 'ScreenEventPicker';
    },
  },
  methods: {
    /** A number of the item's style, 0 where it has none. */
    styleNum(key: string): number {
      return Number(this.itemStyle[key]) || 0;
    },
    has(name: string): boolean {
      return Boolean((this.$.appContext.components as Record<string, unknown>)[name]);
    },
    /** Replaces the item's style by a copy holding the change. */
    setStyle(changes: JsonRecord) {
      // controls echo the value they were given: that is no change
      if (!this.item?.id || Object.entries(changes).every(([k, v]) => JSON.stringify(this.itemStyle[k]) === JSON.stringify(v))) return;
      this.item.style = { ...deepClone(this.itemStyle), ...changes };
      void this.designHistoryAdd();
    },
    setParams(changes: JsonRecord) {
      const params = (this.item?.params ?? {}) as JsonRecord;
      if (!this.item?.id || Object.entries(changes).every(([k, v]) => JSON.stringify(params[k]) === JSON.stringify(v))) return;
      this.item.params = { ...deepClone((this.item.params ?? {}) as JsonRecord), ...changes };
      void this.designHistoryAdd();
    },
    changed() {
      void this.designHistoryAdd();
    },
  },
});
