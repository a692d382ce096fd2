// What the meteor and wall draws share on the display: the photo scene, the prize showcase shown while
// drawing, and the stop button's place.
import { defineComponent } from 'vue';
import type { JsonRecord } from '../../../../design/records';
import { STOP_BUTTON_BOTTOM_LOW } from '../shared/frame';
import { avatarSceneDisplay } from '../shared/scene/avatar-scene-display';
export { avatarLook } from '../meteor/avatar-texture';
import { showcaseLayout, showcasePrizes, type ShowcaseDraw, type ShowcaseLayout, type ShowcasePrize } from './layout';

export function showcaseDisplay(kind: ShowcaseDraw) {
  return defineComponent({
    mixins: [avatarSceneDisplay],
    data() {
      return {
        /** the prize showcase is on (stage 1) */
        showPrize: false,
        stopBottom: STOP_BUTTON_BOTTOM_LOW,
      };
    },
    computed: {
      showcase(): ShowcaseLayout {
        return showcaseLayout(kind, this.waitSetting as JsonRecord | undefined);
      },
      prizes(): ShowcasePrize[] {
        return showcasePrizes(this.byPrize ? 1 : 2, this.symbolData.currentPrize, this.symbolData.currentRound);
      },
      showcaseShown(): boolean {
        return this.showPrize && Number(this.moduleParams.showPrizeImg) === 1 && this.showcase.kind !== 'none';
      },
    },
  });
}
