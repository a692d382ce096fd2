// The picture and carousel panels' item list: written whole after every change, new items copied from the block's
// template cell.
import { defineComponent } from 'vue';
import type { Component } from '../../design/records';
import { widgetPanelMixin } from '../widget-panel';
import { templateCell } from './template-cell';

export const blockItemsMixin = defineComponent({
  mixins: [widgetPanelMixin],
  computed: {
    items(): Component[] {
      return Array.isArray(this.item.data) ? this.item.data : [];
    },
  },
  methods: {
    setItems(list: Component[]) {
      this.item.data = list;
      this.changed();
    },
    handleAdd() {
      this.setItems([...this.items, templateCell(this.st.widgetComponentsOption, this.item.module)]);
    },
  },
});
