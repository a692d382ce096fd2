// The winner list of waiting screens 2 and 4: the current prize's records, started again on mount, when a draw
// begins, when the result stage is left and when the prize changes, and emptied when the prize's records are cleared.
import { defineComponent } from 'vue';
import { toStage } from '../../../screen/draw/stage-machine';
import { recordsList, type RecordsListOptions } from '../../result/shared/records-list';
import { recordsAvatarRepair } from '../../result/shared/records-view';
import { PREVIEW, placeholderWinners } from './preview-data';

// the editor's preview shows placeholder winners and asks the service for nothing
const previewed = (vm: unknown): boolean => Boolean((vm as { inPreview?: boolean }).inPreview);

export function winnerListScreen(options: RecordsListOptions) {
  return defineComponent({
    mixins: [recordsList(options), recordsAvatarRepair],
    watch: {
      'symbolData.drawStage'(now: unknown, before: unknown) {
        if (previewed(this)) return;
        const stage = toStage(now);
        if (stage === 1 || (toStage(before) === 2 && stage !== 2)) this.reloadRecords();
      },
      'currentPrize.id'() {
        if (!previewed(this)) this.reloadRecords();
      },
      'symbolData.clearFlag'() {
        if (!previewed(this)) this.clearRecords();
      },
    },
    mounted() {
      if (!previewed(this)) return this.reloadRecords();
      this.winnerList = placeholderWinners();
      this.winnerNum = PREVIEW.winnerTotal;
    },
  });
}
