// The winner list of waiting screens 2 and 4: the current prize's records, started again on mount, when a draw
// begins, when the result stage is left and when the prize changes, and emptied when the prize's records are cleared.
import { defineComponent } from 'vue';
import { toStage } from '../../../screen/draw/stage-machine';
import { recordsList, type RecordsListOptions } from '../../result/shared/records-list';
import { recordsAvatarRepair } from '../../result/shared/records-view';

export function winnerListScreen(options: RecordsListOptions) {
  return defineComponent({
    mixins: [recordsList(options), recordsAvatarRepair],
    watch: {
      'symbolData.drawStage'(now: unknown, before: unknown) {
        const stage = toStage(now);
        if (stage === 1 || (toStage(before) === 2 && stage !== 2)) this.reloadRecords();
      },
      'currentPrize.id'() {
        this.reloadRecords();
      },
      'symbolData.clearFlag'() {
        this.clearRecords();
      },
    },
    mounted() {
      this.reloadRecords();
    },
  });
}
