// What the two text results share beyond the records view: the name-card rows built from the activity's columns at
// every coming up, the card colours drawn from the item block, the count-bucket layout with its fit and overflow
// alignment, the waiting screen's header styles, the count line and the tinted box.
import { defineComponent } from 'vue';
import type { ColumnDef } from '../../../../records/draw-setting';
import type { JsonRecord } from '../../../../design/records';
import type { LayoutStyle } from '../../../../design/num-map';
import { bucketLayout, overflowAlignment, type BoxJustify, type BucketLayout } from '../../../draw/text/shared/bucket-layout';
import { initTableData, randomIndex, styleRows, type StyleRow } from '../../../draw/text/shared/name-card';
import { fillStyle, type TextBlock } from '../../../shared/text-block';
import { waitParts } from '../../../wait/shared/wait-setting';
import { listElement } from '../../shared/list-element';
import { OWN_LEVEL_STYLE } from '../../shared/own-prize';
import type { CardListProps } from './card-grid-props';
import { recordsView, type RecordsViewOptions } from '../../shared/records-view';

export type Random = () => number;

/** `count` colours, each that of an entry of `bgColorList` chosen uniformly at random. */
export function drawColours(item: JsonRecord, count: number, random: Random = Math.random): string[] {
  const list = Array.isArray(item.bgColorList) ? (item.bgColorList as { color?: unknown }[]) : [];
  if (list.length === 0) return [];
  return Array.from({ length: Math.max(count, 0) }, () => String(list[randomIndex(list.length, random)]?.color ?? ''));
}

/** The records view of a text result (by prize or by round) with everything the two text results share. */
export function textResultView(options: RecordsViewOptions) {
  return defineComponent({
    mixins: [recordsView(options)],
    data: () => ({
      colorList: [] as string[],
      /** rows start at the top until the first measurement */
      boxJustifyType: 'flex-start' as BoxJustify,
      showEffectVideo: true,
    }),
    computed: {
      itemStyle(): JsonRecord {
        return (this.moduleStyle.itemStyle ?? {}) as JsonRecord;
      },
      layoutStyle(): Partial<LayoutStyle> {
        return (this.moduleStyle.layoutStyle ?? {}) as Partial<LayoutStyle>;
      },
      customStyles(): StyleRow[] {
        return styleRows(this.itemStyle);
      },
      columnList(): ColumnDef[] {
        const list = this.symbolData.columnList;
        return Array.isArray(list) ? (list as ColumnDef[]) : [];
      },
      boxStyle(): Record<string, string> {
        return fillStyle(this.moduleParams.maskColor);
      },
      waitRecord(): { params: JsonRecord; style: JsonRecord } {
        return waitParts(this.waitSetting);
      },
      /** the waiting screen's level style; the result's own in a skin without a waiting screen */
      roundStyle(): TextBlock | undefined {
        if (!this.waitSetting) return OWN_LEVEL_STYLE;
        return this.waitRecord.style.roundStyle as TextBlock | undefined;
      },
      numStyle(): TextBlock {
        return (this.moduleStyle.numStyle ?? {}) as TextBlock;
      },
      /** what the overflow alignment is measured again for */
      measureKey(): string {
        const layout = this.cardLayout;
        return `${String(this.itemStyle.height)}|${layout?.rows ?? 0}|${layout?.marginVerticle ?? 0}|${this.cardCount}|${String(this.drawStage)}`;
      },
      /** The number of cards; each module says what it counts. */
      cardCount(): number {
        return 0;
      },
      cardLayout(): BucketLayout | null {
        return bucketLayout({
          n: this.cardCount,
          layout: this.layoutStyle,
          itemWidth: Number(this.itemStyle.width) || 0,
          referenceWidth: this.pageWidth,
        });
      },
      /** What the card list is drawn from (TextRecordList's props, but for the layout). */
      listProps(): CardListProps {
        return {
          item: this.itemStyle,
          rows: this.customStyles,
          records: this.shownList,
          colours: this.colorList,
          deletable: this.drawStage === 3,
          resolve: this.href,
          justify: this.boxJustifyType,
        };
      },
    },
    watch: {
      measureKey() {
        this.boxSizeComputer();
      },
      data: {
        handler() {
          // in the editor every edit of the record draws the card colours anew
          if (this.isPreview) this.colorList = this.drawColours(this.cardCount);
        },
        deep: true,
      },
    },
    mounted() {
      this.boxSizeComputer();
    },
    methods: {
      initTableData(): void {
        initTableData(this.itemStyle, this.columnList);
      },
      /** Measures the card list after the next render: rows taller than the list start at the top. */
      boxSizeComputer(): void {
        // measured from the top, where a centred list's overflow above would not be counted
        if (this.drawStage === 2) this.boxJustifyType = 'flex-start';
        void this.$nextTick(() => (this.boxJustifyType = overflowAlignment(listElement(this.$refs.recordList))));
      },
      drawColours(count: number): string[] {
        return drawColours(this.itemStyle, count);
      },
      effectEnded(): void {
        this.showEffectVideo = false;
      },
      onComingUp(): void {
        this.initTableData();
      },
      onRecordsReset(): void {
        this.colorList = [];
      },
    },
  });
}
