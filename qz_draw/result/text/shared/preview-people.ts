// The text results' previews show the activity's own participants as name cards: the columns from the draw
// settings (which also build the item block's custom rows), then the participant list. Every preview coming up starts
// on the layout bucket "1".
import { ElMessage } from 'element-plus';
import { defineComponent } from 'vue';
import { screenDataApi } from '../../../../client/api/screen-data';
import type { Component as PageItemRecord, JsonRecord } from '../../../../design/records';
import { parseColumns, type ColumnDef } from '../../../../records/draw-setting';
import { initTableData } from '../../../draw/text/shared/name-card';

export const NO_PEOPLE = '名单数据为空';

export const textPreviewPeople = defineComponent({
  data() {
    return {
      nameList: [] as JsonRecord[],
      columnList: [] as ColumnDef[],
    };
  },
  created() {
    const record = (this.$props as { data: PageItemRecord }).data;
    if (record.params) record.params.previewNum = 1;
    void this.loadPeople(record);
  },
  methods: {
    async loadPeople(record: PageItemRecord): Promise<void> {
      const acid = String(this.$route?.query.acid ?? '');
      try {
        const setting = await screenDataApi.getPreviewSetting({ acid });
        if (Number(setting?.code) !== 0) return;
        const columns = parseColumns(String((setting.data as JsonRecord | undefined)?.text_column_setting ?? ''));
        const item = (record.style?.itemStyle ?? null) as JsonRecord | null;
        if (item) initTableData(item, columns);
        this.columnList = columns;
        const people = await screenDataApi.getPreviewPeople({ acid, group: '' });
        if (Number(people?.code) !== 0) {
          ElMessage.error(String(people?.message ?? ''));
          return;
        }
        const list = (people.data as { list?: unknown } | undefined)?.list;
        if (!Array.isArray(list) || list.length === 0) ElMessage.error(NO_PEOPLE);
        else this.nameList = list as JsonRecord[];
      } catch (error) {
        console.error(error);
      }
    },
  },
});
