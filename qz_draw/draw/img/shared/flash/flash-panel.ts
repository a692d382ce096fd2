// What the card-grid draws' panels (flash, flash2) share: their words, the skin's result component that flash2
// copies its look from, and the copy itself.
import type { Component, JsonRecord, Page } from '../../../../../design/records';
import { panelTexts, pullFromDrawing } from '../../../../panel';
import { pullParams } from '../../../../result/shared/panel-ops';
import { RESULT_PANEL_TEXT } from '../../../../result/shared/panel-texts';
import { INFO_KEYS } from '../../flash2/card';

export const flashPanelTexts = Object.freeze({
  drawMusic: '抽奖中音乐',
  avatarFrame: RESULT_PANEL_TEXT.avatarFrame,
  avatarFrameImg: RESULT_PANEL_TEXT.avatarFrameImg,
  avatarFrameTransparent: '装饰透明',
  avatarFrameOnlyTransparent: '头像装饰透明',
  avatarFrameRotate: '头像装饰旋转速度',
  avatarFrameSpacing: RESULT_PANEL_TEXT.avatarFrameSpacing,
  nickname: RESULT_PANEL_TEXT.nickname,
  advanced: panelTexts.speed,
  speed: '头像闪动速度',
  radius: '动画头像圆角',
  pullResult: '同步中奖结果效果',
  layoutMode: panelTexts.effectMode,
});

/** The decoration's size hint. */
export const AVATAR_FRAME_HINT = '1240*72px';

/** The result module whose look the flash2 draw copies. */
export const RESULT_SINGLE2_MODULE = 'qz_draw-result-img-resultSingle2';

/** The result component of a skin: the first component of its third page (the result page). */
export function resultComponentOf(pages: readonly Page[] | undefined): Component | null {
  return pages?.[2]?.content?.[0] ?? null;
}

export type PullKind = 'avatarSetting' | 'userNameStyle' | 'layoutStyle';

const AVATAR_PARAMS = ['avatarFillType', 'avatarHeight', 'avatarRadius'] as const;

/** Copies one part of the result component's look into the draw's params or style (deep copies). */
export function pullFromResult(kind: PullKind, params: JsonRecord, style: JsonRecord, result: Component | null): void {
  if (kind === 'avatarSetting') pullParams(params, result, AVATAR_PARAMS);
  else if (kind === 'userNameStyle') for (const key of INFO_KEYS) pullFromDrawing(style, key, result);
  else pullFromDrawing(style, 'layoutStyle', result);
}
