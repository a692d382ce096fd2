// The page music of a signing-terminal document: its words and the look of its button, from page 0's setting.
import type { PageSetting } from '../../design/records';
import { numberedChoices } from '../../editors/choices';
import { pageConfigTexts } from '../../editors/page-config/page-config-texts';

export const audioTexts = Object.freeze({
  tab: '音乐设置',
  section: '基础设置',
  music: '音乐设置',
  url: '音乐地址',
  position: '按钮位置',
  positions: [
    { value: 'lt', label: '左上角' },
    { value: 'rt', label: '右上角' },
  ],
  btnType: '按钮类型',
  btnTypes: numberedChoices(['图标', '图片'], 1),
  icon: '开启图标',
  iconPause: '暂停图标',
  iconStyle: '图标风格',
  iconColor: '图标颜色',
  iconSize: '图标大小',
  img: '开启图片',
  imgPause: '暂停图片',
  imgTip: '100*100px',
  top: '距离顶部',
  left: '距离左侧',
  right: '距离右侧',
  openClose: pageConfigTexts.openClose,
});

const n = (v: unknown): number => Number(v) || 0;

/**
 * Where the button stands and how large it is, in design pixels turned to screen pixels by `unit`: against the top
 * left or the top right of the page, above every component.
 */
export function audioBoxStyle(s: PageSetting, unit: (v: number) => string): Record<string, string> {
  const size = unit(n(s.audio_width));
  const box: Record<string, string> = { position: 'absolute', zIndex: '1998', width: size, height: size };
  if (s.audio_position === 'lt') Object.assign(box, { left: unit(n(s.audio_left)), top: unit(n(s.audio_top)) });
  else if (s.audio_position === 'rt') Object.assign(box, { right: unit(n(s.audio_right)), top: unit(n(s.audio_top)) });
  return box;
}

/** The icon's disc: style 1 a white icon on a filled disc, style 2 icon and ring in the colour without fill. */
export function audioIconStyle(s: PageSetting, unit: (v: number) => string): Record<string, string> {
  const colour = String(s.audio_iconColor ?? '');
  const filled = Number(s.audio_iconStyle) !== 2;
  return {
    fontSize: unit(n(s.audio_iconSize)),
    color: filled ? '#fff' : colour,
    backgroundColor: filled ? colour : 'transparent',
    borderColor: filled ? 'transparent' : colour,
  };
}
