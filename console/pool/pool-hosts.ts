// What the pool variants share around the frame they place under `ref="frame"`.
import { defineComponent } from 'vue';
import type { PoolEntry } from './dialogs/entry-form';
import type { Group } from './group-api';
import { ownGroups } from './group-list';
import { editable, type SearchCondition } from './pool-frame';
import type PoolFrame from './PoolFrame.vue';

/** Reloads the frame's table; the settings page and the variant's dialogs call it. */
export const poolFrameHost = defineComponent({
  methods: {
    reload(condition?: SearchCondition): Promise<void> | undefined {
      return (this.$refs.frame as InstanceType<typeof PoolFrame> | undefined)?.reload(condition);
    },
  },
});

/** A pool whose entries are also added and edited by hand, choosing among the activity's own groups. */
export const editablePoolHost = defineComponent({
  mixins: [poolFrameHost],
  data() {
    return { editShown: false, current: null as PoolEntry | null };
  },
  computed: {
    ownGroupList(): Group[] {
      return ownGroups((this.$store.state.setting.groupList ?? []) as Group[]);
    },
  },
  methods: {
    editable,
    openEdit(row: PoolEntry | null): void {
      this.current = row;
      this.editShown = true;
    },
  },
});
