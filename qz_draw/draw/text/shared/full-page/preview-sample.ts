// The full-page draws (text flash, number) in the editor: the display module with the preview's own prize list,
// its own current prize (a copy: typing a count changes only the copy), the first five people cycled over the
// places of the count bucket `previewNum` (opened on the first prize's own count), and no draw, music or button action.
import { defineComponent, markRaw, type ComponentOptions } from 'vue';
import { numMapKey, previewPlaces } from '../../../../../design/num-map';
import { deepClone, type JsonRecord } from '../../../../../design/records';
import { samplePrizes, textPreviewMixin } from '../preview-env';
import { previewAlert } from '../../../../wait/shared/preview-alert';

interface FullPageModule {
  params: JsonRecord;
  people: JsonRecord[];
  drawNum: number;
  cardList: JsonRecord[];
  currentPrize: JsonRecord;
}

export const SAMPLE_PERSON = Object.freeze({ column_0: '666' });
const SAMPLE_PEOPLE = 5;

/** Options of a full-page draw running in its preview (see `inEditor`). */
export const fullPageEditorOptions: ComponentOptions = {
  computed: {
    drawNum(this: FullPageModule): number {
      return previewPlaces((this.params.previewNum as string | number | undefined) ?? 1, this.currentPrize.draw_num);
    },
  },
  methods: {
    init(this: FullPageModule): void {
      const people = this.people;
      if (!people.length) return;
      this.cardList = markRaw(Array.from({ length: this.drawNum }, (_, k) => people[k % people.length]));
    },
    setDrawNum(this: FullPageModule, count: number): void {
      this.currentPrize.draw_num = count;
    },
    addDrawNum() {},
    subtractDrawNum() {},
    startDraw() {},
    onReturn() {},
    openRecord() {},
  },
};

/** The outer preview of a full-page draw: its sample prizes and people, the chosen prize, the drag boxes' scale. */
export const fullPagePreviewMixin = defineComponent({
  mixins: [textPreviewMixin],
  data() {
    return { prizeList: null as JsonRecord[] | null, prizeIndex: 0, current: {} as JsonRecord, people: null as JsonRecord[] | null };
  },
  computed: {
    scale(): number {
      return Number(this.editor.widgetScale) || 1;
    },
    ready(): boolean {
      return Boolean(this.prizeList && this.people);
    },
    symbolData(): JsonRecord {
      return {
        drawStage: 0,
        boxStage: 'wait',
        userList: this.people ?? [],
        columnList: this.columnList,
        prizeList: this.prizeList ?? [],
        prizeIndex: this.prizeIndex,
        currentPrize: this.current,
      };
    },
  },
  methods: {
    /** The prizes from the editor's store, or the built-in ones with the reason in a message box. */
    async loadPrizeList(): Promise<void> {
      try {
        await this.$store.dispatch('skin/getPrizeList', { acid: this.acid, draw_type: this.drawSetting.draw_type });
        this.prizeList = deepClone(((this.$store.state as Record<string, any>).skin?.prizeList ?? []) as JsonRecord[]);
        // the panel and the preview start on the first prize's count, as the big screen will lay it out
        const first = this.prizeList[0];
        if (first && this.data.params) this.data.params.previewNum = numMapKey(Number(first.draw_num) || 1);
      } catch (e) {
        this.prizeList = samplePrizes();
        previewAlert(String((e as Error)?.message ?? ''));
      }
      this.choose(0);
    },
    /** The first five people, or the sample person. */
    async loadSamplePeople(): Promise<void> {
      await this.loadPeople({ page: 1, size: SAMPLE_PEOPLE }, false);
      // a service that answers the whole list still gives the preview five people at most
      this.people = this.nameList.length ? this.nameList.slice(0, SAMPLE_PEOPLE) : [{ ...SAMPLE_PERSON }];
    },
    choose(index: number): void {
      this.prizeIndex = index;
      this.current = deepClone(this.prizeList?.[index] ?? {});
    },
    /** The module's calls: only the prize chooser does something in the editor. */
    onModuleCall(record: JsonRecord): void {
      if (record.event === 22 && record.func === 'setRoundIndex') this.choose(Number((record.data as JsonRecord | undefined)?.index) || 0);
    },
  },
});
