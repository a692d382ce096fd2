// What the meteor and wall previews share: the photo scene of the preview, and the prize showcase in the look of the
// editor's waiting module (the first item of the first page) with the editor's prizes, hidden behind another page.
import { defineComponent } from 'vue';
import type { JsonRecord } from '../../../../design/records';
import { avatarScenePreview } from '../shared/scene/avatar-scene-preview';
import { showcaseLayout, type ShowcaseDraw, type ShowcaseLayout } from './layout';
import { editorDrawsByPrize, previewPrizeMixin } from './preview-prizes';

/** The params whose change rebuilds the photo planes of both draws. */
export const AVATAR_LOOK_KEYS = ['avatarRadius', 'avatarFrameColor', 'avatarSize', 'avatarFrameSpacing', 'avatarFrameThickness'];

export function showcasePreview(kind: ShowcaseDraw, options: { cycleByRound: boolean }) {
  return defineComponent({
    mixins: [avatarScenePreview, previewPrizeMixin],
    computed: {
      waitSetting(): JsonRecord | undefined {
        return this.st.widgetPageList?.[0]?.content?.[0] as JsonRecord | undefined;
      },
      showcase(): ShowcaseLayout {
        return showcaseLayout(kind, this.waitSetting);
      },
      showcaseShown(): boolean {
        return !this.isbackground && this.prizeList !== null && Number(this.moduleParams.showPrizeImg) === 1 && this.showcase.kind !== 'none';
      },
    },
    methods: {
      rebuildKeys(): string[] {
        return AVATAR_LOOK_KEYS;
      },
      sceneBuilt(): void {
        void editorDrawsByPrize(this).then((byPrize) => this.loadPreviewPrizes(byPrize, options.cycleByRound && !byPrize));
      },
    },
  });
}
