// The two whole-page draws (box, egg), and what their panels list of their own: the clips of "音乐设置" and the
// pictures of "素材设置".
import type { MusicClip } from '../../../../panel/MusicSection.vue';
import { drawPagePanelTexts as t } from './panel-texts';

export type DrawPageKind = 'box' | 'egg';

/** The registered name of a whole-page draw's editor face: "PageQzDrawDrawImgBox", "SettingQzDrawDrawImgEgg". */
export function faceName(face: 'Page' | 'Setting', kind: DrawPageKind): string {
  return `${face}QzDrawDrawImg${kind[0].toUpperCase()}${kind.slice(1)}`;
}

export interface PanelPicture {
  /** the param of the picture; its reset twin is the param followed by "_default" */
  key: string;
  label: string;
  /** suggested size */
  size: string;
}

export interface DrawPagePanelParts {
  clips: MusicClip[];
  pictures: PanelPicture[];
}

const startButton: PanelPicture = { key: 'startBtnImg', label: t.startButton, size: '220*68px' };
const avatarFrame: PanelPicture = { key: 'avatarFrameImg', label: t.avatarFrame, size: '300*300px' };

export const DRAW_PAGE_PANEL_PARTS: Readonly<Record<DrawPageKind, DrawPagePanelParts>> = Object.freeze({
  box: {
    clips: [
      { key: 'bgm', label: t.waitMusic },
      { key: 'music2', label: t.drawMusic },
      { key: 'music', label: t.winMusic },
    ],
    pictures: [
      startButton,
      { key: 'stopBtnImg', label: t.stopButton, size: '220*68px' },
      { key: 'box1', label: t.box1, size: '645*546px' },
      { key: 'box2', label: t.box2, size: '645*528px' },
      { key: 'hand', label: t.hand, size: '340*240px' },
      avatarFrame,
    ],
  },
  egg: {
    clips: [
      { key: 'bgm', label: t.waitMusic },
      { key: 'music', label: t.smashSound },
    ],
    pictures: [
      startButton,
      { key: 'bigEgg1', label: t.bigEgg1, size: '380*560px' },
      { key: 'bigEgg2', label: t.bigEgg2, size: '380*560px' },
      { key: 'smallEgg', label: t.smallEgg, size: '564*560px' },
      { key: 'hammer', label: t.hammer, size: '300*300px' },
      avatarFrame,
    ],
  },
});
