// What the prize and round tabs share around their editable table: row keys and classes, the drag
// order on the table body, the three quick clicks on the name header, and the reload the page calls.
import { defineComponent } from 'vue';
import { HeaderClicks, isSaved, type EditableTable, type EditRow } from './editable-table';
import { rowKey, sortableRows, type SortableRows } from './sortable-rows';

/** The tab's own side: its table model, and the kit table under the ref "table". */
interface TableTab {
  model: EditableTable<EditRow>;
  $refs: { table?: { $el: HTMLElement } };
}

/** `handle`: the class of the drag handles; `luckColumn`: the column key of the header that counts clicks. */
export function editableTableMixin(handle: string, luckColumn: string) {
  return defineComponent({
    emits: {
      activeLuck: () => true,
    },
    data() {
      return { headerClicks: new HeaderClicks(), $_sortable: null as SortableRows | null };
    },
    mounted() {
      const tab = this as unknown as TableTab;
      const table = tab.$refs.table;
      if (!table) return;
      this.$data.$_sortable = sortableRows(table.$el, {
        handle,
        canDropOn: (i) => tab.model.canDropOn(i),
        moved: (from, to) => void tab.model.moveRow(from, to),
      });
    },
    beforeUnmount() {
      this.$data.$_sortable?.destroy();
    },
    methods: {
      rowKey,
      saved: isSaved,
      rowClass({ row }: { row: EditRow }): string {
        return isSaved(row) ? 'is-saved' : 'is-unsaved';
      },
      /** Called by the settings page on every switch to the tab. */
      getList(): Promise<void> {
        return (this as unknown as TableTab).model.getList();
      },
      onHeaderClick(column: { columnKey?: string }): void {
        if (column.columnKey === luckColumn && this.headerClicks.click(Date.now())) this.$emit('activeLuck');
      },
    },
  });
}
