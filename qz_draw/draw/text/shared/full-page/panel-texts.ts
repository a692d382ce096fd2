// Words of the full-page draws' own panel sections (text flash, number); the shared words are the panel's.
import { panelTexts } from '../../../../panel/texts';

/**
 * Held in a constant because it labels two things in the table below: the option with value 1 in
 * `numberDisplays` and the `ownBackground` entry. One edit here keeps both the same.
 */
const OWN_BACKGROUND = '独立背景';
const WHOLE_BACKGROUND = '整体背景';

/**
 * The freeze is shallow: the top-level entries cannot be replaced, but the nested arrays and their
 * objects can still be changed. Labels may be reworded freely, while the identifiers beside them
 * may not: `bgm`, `music` and `music2`, for example, are the parameter names the full-page module
 * reads its clips from when it mounts.
 */
export const fullPagePanelTexts = Object.freeze({
  music: [
    { key: 'bgm', label: '背景音乐' },
    { key: 'music', label: '抽奖中音乐' },
    { key: 'music2', label: panelTexts.winningMusic },
  ],
  prizeImage: '奖品图片',
  imageSize: '图片大小',
  awardsName: panelTexts.awardsName,
  prizeName: panelTexts.prizeName,
  drawArea: '抽奖区大小',
  dragHint: '在左侧预览区域可拖动调整模块位置',
  cards: '抽奖位效果',
  layout: panelTexts.effectLayout,
  layoutMode: panelTexts.effectMode,
  actions: '操作区设置',
  buttons: [
    { show: 'startBtnShow', image: 'startBtnImg', label: '开始按钮' },
    { show: 'stopBtnShow', image: 'stopBtnImg', label: '停止按钮' },
    { show: 'closeBtnShow', image: 'closeBtnImg', label: '返回按钮' },
  ],
  buttonImage: '按钮素材',
  buttonSize: '368*119px',
  boxes: [
    { block: 'prizeListStyle', label: '奖品列表' },
    { block: 'drawNumStyle', label: '抽取数量' },
    { block: 'recordStyle', label: '中奖记录按钮' },
  ],
  boxImage: '背景素材',
  boxSize: '217*64px',
  bottom: '距离底部',
  advanced: panelTexts.speed,
  speed: '名单闪动速度',
  waitStyle: '等待效果',
  waitStyles: [
    { value: 1, label: '显示空白' },
    { value: 2, label: '显示固定内容' },
  ],
  waitText: '文本内容',
  waitHint: '为了方便预览名单的颜色、大小等样式，设置显示空白时依然会展示名单内容，实际抽奖时会显示为空白',
  numberCards: '名单展示样式',
  blockWidth: panelTexts.cardWidth,
  blockHeight: panelTexts.cardHeight,
  numberDisplay: panelTexts.displayStyle,
  numberDisplays: [
    { value: 1, label: OWN_BACKGROUND },
    { value: 2, label: WHOLE_BACKGROUND },
  ],
  ownBackground: OWN_BACKGROUND,
  imgSpacing: '素材间距',
  wholeBackground: WHOLE_BACKGROUND,
  paddingHorizon: '左右内边距',
});
