// The animation record of a component and the effect lists of the pickers, in the order the grids show them.
import type { JsonRecord } from '../../design/records';

export interface EffectEntry {
  name: string;
  label: string;
  /** the effect its tile plays as a sample, when not its own */
  sample?: string;
}

const list = (pairs: string): EffectEntry[] =>
  pairs
    .trim()
    .split(/\s+/)
    .map((pair) => {
      const [name, label] = pair.split(':');
      return { name, label };
    });

export const NO_EFFECT = 'inactivity';

export const ENTER_EFFECTS: readonly EffectEntry[] = list(`
inactivity:无动效 fadeIn:淡入 rollIn:转入 zoomIn:放大 bounceIn:弹性放大 rotateIn:旋转出现 flipInX:上下翻转 flipInY:左右翻转
fadeInUp:向上淡入 fadeInDown:向下淡入 fadeInLeft:向右淡入 fadeInRight:向左淡入 slideInUp:向上飞入 slideInDown:向下飞入
slideInLeft:向右飞入 slideInRight:向左飞入 bounceInUp:向上弹跳 bounceInDown:向下弹跳 bounceInLeft:向右弹跳 bounceInRight:向左弹跳
rotateInUpLeft:左下旋入 rotateInDownLeft:左上旋入 rotateInUpRight:右下旋入 rotateInDownRight:右上旋入 zoomInUp:向上放大
zoomInDown:向下放大 zoomInLeft:向左放大 zoomInRight:向右放大`);

export const STRESS_EFFECTS: readonly EffectEntry[] = list(`
inactivity:无动效 bounce:弹跳 flash:闪现 pulse:脉冲 rubberBand:橡皮筋 shakeX:左右震动 shakeY:上下震动 swing:钟摆 tada:嗒哒
wobble:摇摆 jello:果冻`);

export const OUT_EFFECTS: readonly EffectEntry[] = list(`
inactivity:无动效 fadeOut:淡出 rollOut:转出 zoomOut:缩小 bounceOut:弹跳 hinge:悬挂脱落 rotateOut:旋转消失 flipOutX:上下翻转
flipOutY:左右翻转 fadeOutUp:向上淡出 fadeOutDown:向下淡出 fadeOutLeft:向右淡出 fadeOutRight:向左淡出 slideOutUp:向上飞出
slideOutDown:向下飞出 slideOutLeft:向右飞出 slideOutRight:向左飞出 bounceOutUp:向上弹跳 bounceOutDown:向下弹跳
bounceOutLeft:向左弹跳 bounceOutRight:向右弹跳 rotateOutUpLeft:左下旋出 rotateOutDownLeft:左上旋出 rotateOutUpRight:右下旋出
rotateOutDownRight:右上旋出 zoomOutUp:向上缩小 zoomOutDown:向下缩小 zoomOutLeft:向左缩小 zoomOutRight:向右缩小`);

export const TEXT_EFFECTS: readonly EffectEntry[] = list(`
inactivity:无动效 textprint:打印 textfadeIn:淡入 textbounce:波浪 textshake:轻晃 textwobble:摇晃 textpulse:脉冲 textflip:翻动
textrollIn:滚入 textbounceIn:弹入 textrotateIn:旋转 texttada:抖动 textswing:摇摆 textflipInX:横向脉冲 textflipInY:纵向脉冲
textfadeInUp:向上淡入 textfadeInDown:向下淡入 textfadeInRight:向左淡入 textfadeInLeft:向右淡入 textfadeInUpBig:向上飞入
textfadeInDownBig:向下飞入 textfadeInRightBig:向左飞入 textfadeInLeftBig:向右飞入 textbounceInUp:向上弹跳 textbounceInDown:向下弹跳
textbounceInRight:向左弹跳 textbounceInLeft:向右弹跳 textrotateInDownLeft:左上旋转 textrotateInUpLeft:左下旋转
textrotateInDownRight:右上旋转 textrotateInUpRight:右下旋转`);

/** The one-effect enter list of the expanding variant: its bounce plays the common one on its tile. */
export const EXPAND_EFFECTS: readonly EffectEntry[] = [
  { name: NO_EFFECT, label: '无动效' },
  { name: 'expand_bounceInUp', label: '向上弹跳', sample: 'bounceInUp' },
];

/** The enter fields every catalogue entry gives its components. */
export function defaultAnimation(): JsonRecord {
  return { effect: '', duration: 0.3, delay: 0, iteration: 1, iteration_num: 10 };
}

/** The per-character fields text widget entries add. */
export function defaultTextAnimation(): JsonRecord {
  return { text_effect: '', text_duration: 0.3, text_delay: 0.2, text_interval: 0.06, text_iteration: 1, text_iteration_num: 10 };
}

export type EffectTab = 1 | 2 | 3;

export const TAB_FIELDS: Record<EffectTab, { prefix: string; list: readonly EffectEntry[] }> = {
  1: { prefix: '', list: ENTER_EFFECTS },
  2: { prefix: 'stress_', list: STRESS_EFFECTS },
  3: { prefix: 'out_', list: OUT_EFFECTS },
};

/** The value a tile writes: the empty text for "无动效". */
export function effectValue(name: string): string {
  return name === NO_EFFECT ? '' : name;
}

/** The label of a field's effect: "无动效" when empty, nothing for a name outside the list. */
export function effectLabel(value: unknown, entries: readonly EffectEntry[]): string {
  const name = value ? String(value) : NO_EFFECT;
  return entries.find((e) => e.name === name)?.label ?? '';
}

/** The tile marked for a field's effect: inactivity when empty, none for a name outside the list. */
export function markedTile(value: unknown, entries: readonly EffectEntry[]): string | null {
  const name = value ? String(value) : NO_EFFECT;
  return entries.some((e) => e.name === name) ? name : null;
}
