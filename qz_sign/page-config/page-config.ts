// The signing terminal's page settings panel: its words (those it shares with the big screen's panel come from
// there) and which sections and fields show for a role, a mode and a page.
import { numberedChoices } from '../../editors/choices';
import { pageConfigTexts as shared } from '../../editors/page-config/page-config-texts';

export const terminalPageTexts = Object.freeze({
  tab: shared.tab,
  empty: shared.empty,
  sections: {
    basic: '基础设置',
    leaflet: '翻页效果',
    popup: '弹窗广告',
    guide: '导览图',
    share: '分享设置',
    advanced: '高级配置',
    extend: '高级拓展配置',
  },
  onSetting: shared.onSetting,
  onSettingTip: shared.onSettingTip,
  pageTitle: shared.pageTitle,
  titleMode: '页面标题',
  titleModes: shared.titleModes,
  title: '标题文案',
  background: '页面背景',
  useFirst: shared.useFirst,
  heightMode: '页面高度',
  heightModes: numberedChoices(['单屏', '自定义']),
  customHeight: '自定义高度',
  landscape: '强制横屏',
  landscapeSetting: '设置',
  landscapeSettingTip: '开启后普通用户可以设置是否开启强制横屏',
  landscapeTip: '开启后，用户端页面屏幕强制横屏显示',
  direction: '翻页方向',
  directions: [
    { value: 'vertical', label: '上下翻页' },
    { value: 'horizontal', label: '左右翻页' },
  ],
  turnEvent: '翻页动画',
  turnEvents: ['滑动', '淡入', '翻转', '推出', '惯性', '滚动'],
  loop: '循环翻页',
  autoplay: '自动翻页',
  prev: '上一页',
  next: '下一页',
  disabled: '禁止翻页',
  disabledPrev: '禁翻上页',
  disabledNext: '禁翻下页',
  navigationType: '按钮模式',
  navigationTypes: numberedChoices(['模式一', '模式二'], 1),
  navigationColor: '翻页颜色',
  pagination: '分页按钮',
  paginationColor: '分页颜色',
  placeholder: shared.placeholder,
  popupSwitch: shared.popupSwitch,
  popupImg: shared.popupImg,
  popupImgTip: shared.popupImgTip,
  popupLink: shared.popupLink,
  showType: shared.showType,
  showTypes: shared.showTypes,
  openClose: shared.openClose,
  tipHead: shared.tipHead,
  guideTip: shared.guideTip,
  guideSwitch: shared.guideSwitch,
  guideImages: shared.guideImages,
  shareSwitch: '分享功能',
  shareTitle: '分享标题',
  shareImg: '分享图片',
  shareImgTip: '200*200px',
  shareDesc: '分享描述',
  logicHead: shared.logicHead,
  logicFirst: shared.logicFirst,
  logicOther: shared.logicOther,
  underLayer: shared.underLayer,
  underLayers: shared.underLayers.filter((o) => o.value <= 2),
  extendHead: '高级配置说明：',
  extendTip: '以下功能为预开发或正在开发功能，暂不支持使用',
  customStyle: '自定义样式',
  customStyleTip: '通过自定义样式可修改当前页面某些布局样式',
  actions: '动作面板',
  actionsTip: '主要用于页面声明周期方法，一些点击等操作方法，百度统计，页面点击统计等,\n支持通用方法及自定义方法，组件同理',
  goSet: '去设置',
  bgHook: 'source_app_bg',
});

export interface PanelScope {
  admin: boolean;
  mode: number;
  /** the page is page 0 */
  first: boolean;
}

export type SectionName = keyof typeof terminalPageTexts.sections;

/** The sections shown, in order; all but the extended settings start open. */
export function shownSections(s: PanelScope): SectionName[] {
  const list: SectionName[] = ['basic'];
  if (s.admin && s.mode === 7) list.push('leaflet');
  list.push('popup', 'guide');
  if (s.admin || ![3, 7, 8].includes(s.mode)) list.push('share');
  if (s.admin && s.mode === 8) list.push('advanced');
  if (s.admin && s.first) list.push('extend');
  return list;
}

/** The page height fields: modes 5 and 7, and mode 8 for the admin. */
export function heightShown(s: PanelScope): boolean {
  return s.mode === 5 || s.mode === 7 || (s.mode === 8 && s.admin);
}

/** Background kinds offered: colour and image, and page 0's background to the admin on later pages. */
export function backgroundKinds(s: PanelScope): string {
  return s.admin && !s.first ? '0,1,3' : '0,1';
}

/** Sharing choices: on and off, and page 0's share data to the admin on later pages. */
export function shareChoices(s: PanelScope): { value: number; label: string }[] {
  const base = [...terminalPageTexts.openClose];
  return s.admin && !s.first ? [...base, { value: 2, label: terminalPageTexts.useFirst }] : base;
}
