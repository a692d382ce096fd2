// What the four sign-in widgets share: their buttons, the photo frame by the activity's photo ratio and the panels'
// texts. Lengths are design units.
import type { JsonRecord } from '../../design/records';
import { numberedChoices } from '../../editors/choices';

export type ButtonKey = 'clearBtnStyle' | 'submitBtnStyle' | 'settingBtnStyle' | 'backBtnStyle';

export interface ButtonRow {
  key: ButtonKey;
  label: string;
  /** icon-font class of the button's glyph */
  icon: string;
  /** whether the operator may hide the button */
  hideable: boolean;
}

export const BUTTON_ROWS: Readonly<Record<ButtonKey, ButtonRow>> = {
  clearBtnStyle: { key: 'clearBtnStyle', label: '清除按钮', icon: 'ri-delete-bin-line', hideable: false },
  submitBtnStyle: { key: 'submitBtnStyle', label: '完成按钮', icon: 'ri-check-line', hideable: false },
  settingBtnStyle: { key: 'settingBtnStyle', label: '设置按钮', icon: 'ri-settings-3-line', hideable: true },
  backBtnStyle: { key: 'backBtnStyle', label: '后退按钮', icon: 'ri-arrow-go-back-line', hideable: false },
};

/** Rows of the button table: the signature's three, and the back button with a photo first. */
export function buttonRows(withBack: boolean): ButtonRow[] {
  const rows = [BUTTON_ROWS.clearBtnStyle, BUTTON_ROWS.submitBtnStyle, BUTTON_ROWS.settingBtnStyle];
  return withBack ? [...rows, BUTTON_ROWS.backBtnStyle] : rows;
}

/** Every button is 50 high in 24-unit text with 14 on either side, 40 from the page edges. */
export const BUTTON = { fontSize: 24, height: 50, padding: 14, edge: 40 } as const;

export interface ButtonLook {
  color: string;
  background: string;
  border: string;
  radius: number;
}

/** Outlined (`onBorder` 1): a 1-unit border and text in the colour; else filled in the colour with white text. */
export function buttonLook(record: JsonRecord | undefined, unit: (n: number) => string = (n) => `${n}px`): ButtonLook {
  const color = String(record?.color ?? '');
  const radius = Number(record?.borderRadius) || 0;
  return Number(record?.onBorder) === 1
    ? { color, background: 'transparent', border: `${unit(1)} solid ${color}`, radius }
    : { color: '#fff', background: color, border: 'none', radius };
}

export function buttonShown(record: JsonRecord | undefined): boolean {
  return Number(record?.show) === 1;
}

/**
 * Height of the photo frame: its width × `photo_rate_h` ÷ `photo_rate_w`, or null (the sample picture's own
 * proportions) while either term is missing or not a positive number.
 */
export function photoHeight(width: number, rateW: unknown, rateH: unknown): number | null {
  const w = Number(rateW);
  const h = Number(rateH);
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return null;
  return (width * h) / w;
}

/** Corner radius of a frame whose rounding is a share (0 to 1) of half its width. */
export function shareRadius(width: number, share: unknown): number {
  return (width * (Number(share) || 0)) / 2;
}

export const SAMPLE_PHOTO = 'upload/default/photo.jpg';

export const COUNTDOWN_CHOICES = [0, 1, 2, 3, 4, 5] as const;

/** A new stroke colour of the signature's list. */
export const NEW_COLOUR = '#000';

export function addColor(list: unknown): { color: string }[] {
  return [...(Array.isArray(list) ? (list as { color: string }[]) : []), { color: NEW_COLOUR }];
}

export function deleteColor(list: unknown, index: number): { color: string }[] {
  return (Array.isArray(list) ? (list as { color: string }[]) : []).filter((_c, i) => i !== index);
}

export const signInTexts = Object.freeze({
  basicTab: '基础设置',
  animationTab: '动画',
  clickTab: '点击',
  signSection: '签名设置',
  buttonSection: '按钮设置',
  advancedSection: '高级设置',
  photoSection: '照片设置',
  styleSection: '样式设置',
  countdownSection: '拍照倒计时',
  brush: '毛笔字效果',
  brushTip: '开启后签字效果为毛笔字效果',
  gradient: '渐变效果',
  gradientTip: '开启渐变效果，则签字颜色会使用已设置的颜色随机渐变，且签字端不能自行选择颜色。',
  colours: '签字颜色',
  coloursTip: ['未开启渐变效果，则为第一个颜色为默认字体颜色，其他颜色为签名端可选择颜色；', '开启渐变效果，则签字颜色会使用已设置的颜色随机渐变。'],
  light: '发光效果',
  lightTip: '开启后写字触点位置会显示发光效果',
  spark: '火星效果',
  sparkTip: '开启后写字触点位置会出现火星效果',
  thickness: '签字粗细',
  jump: '签到跳转',
  jumpTip: ['开启后，签到完成会自动跳转到指定链接。', '注意：使用该功能需签字端联网。'],
  jumpLink: '跳转链接',
  columns: ['按钮', '文字', '颜色', '圆角', '线框效果', '显隐'],
  ratioHint: '照片比例设置请在活动设置-模式设置-照片比例设置',
  photoShow: '照片显示',
  photoShowTip: '开启后，在签字页面可已预览拍照效果',
  radius: '圆角',
  photoSize: '照片大小',
  top: '距离顶部',
  left: '距离左侧',
  photoButton: '拍照按钮',
  buttonSize: '按钮大小',
  camera: '默认摄像头',
  cameras: numberedChoices(['前置摄像头', '后置摄像头'], 1),
  gap: '距离照片',
  countdown: '倒计时时间',
  countdownTip: '点击开始拍照按钮后，出现倒计时，倒计时结束后自动拍照。',
  countdownSize: '倒计时大小',
  countdownRow: '倒计时',
});
