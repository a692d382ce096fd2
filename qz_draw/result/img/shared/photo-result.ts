// What the photo results share on top of the records view: sized by count, the module's text blocks and its rows of cards, coming in zooming from above.
import { defineComponent } from 'vue';
import type { TextBlock } from '../../../shared/text-block';
import type { WinnerRecord } from '../../shared/records-paging';
import { recordsView } from '../../shared/records-view';
import { entryEffectClass } from '../resultSingle2/entry-effect';
import { flexType, itemSize, neededListHeight, rowsOf, type ItemSize } from '../resultSingle1/item-size';

/** Width of the cards of the results sized by count, design units before their rate. */
export const COUNT_CARD_WIDTH = 130;

/** What the display hands every module besides its record and the draw state; a photo result takes them, unused. */
export const displayHostProps = {
  initStatus: { type: [Boolean, Number, String], default: undefined },
  overAnimation: { type: Function, default: undefined },
};

/** The entry effect of the results sized by count: their list always comes in zooming from above. */
const ZOOM_FROM_ABOVE = 3;

/** The records view of a photo result by prize; a draw by round shows the round's prizes one at a time. */
export function prizeRecordsView(limit: number) {
  return recordsView({ unit: 'prize', limit });
}

/** A photo result whose cards are sized by the number of winners, over the records view `view`. */
export function countCardsView(view: ReturnType<typeof recordsView> | ReturnType<typeof prizeRecordsView>) {
  return defineComponent({
    mixins: [view],
    computed: {
      awardsStyle(): TextBlock {
        return (this.moduleStyle.awardsNameStyle ?? {}) as TextBlock;
      },
      prizeStyle(): TextBlock {
        return (this.moduleStyle.prizeNameStyle ?? {}) as TextBlock;
      },
      nameStyle(): TextBlock {
        return (this.moduleStyle.userNameStyle ?? {}) as TextBlock;
      },
      numStyle(): TextBlock {
        return (this.moduleStyle.numStyle ?? {}) as TextBlock;
      },
      size(): ItemSize {
        return itemSize(this.shownList.length);
      },
      rows(): { records: WinnerRecord[]; start: number }[] {
        return rowsOf(this.shownList, this.size.count).map((records, r) => ({ records, start: r * this.size.count }));
      },
      entryClass(): string {
        return entryEffectClass(ZOOM_FROM_ABOVE);
      },
    },
    methods: {
      /** Rows drawn at `rate` start at the top once they are taller than the measured list, else they are centred. */
      rowsAlign(listHeight: number, rate: number): 'flex-start' | 'center' {
        return flexType(listHeight, neededListHeight(this.rows.length, rate, this.nameStyle.fontSize, this.nameStyle.lineHeight));
      },
    },
  });
}
