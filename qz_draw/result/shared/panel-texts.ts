// Words of the result modules' own panel rows (the shared sections bring theirs).
import { panelTexts } from '../../panel/texts';

export const RESULT_PANEL_TEXT = Object.freeze({
  winningMusic: panelTexts.winningMusic,
  prizeInfo: panelTexts.prizeInfo,
  roundInfo: '轮次信息',
  winners: '中奖信息',
  count: '中奖人数',
  awardsName: panelTexts.awardsName,
  prizeName: panelTexts.prizeName,
  roundName: '轮次名称',
  winnerNames: '中奖人员信息',
  prizeTabOff: '奖品列表未选中',
  prizeTabOn: '奖品列表选中',
  selectedPrizeBg: '选中奖品背景',
  unselectedPrizeBg: '未选中奖品背景',
  prizeBanner: '奖项装饰素材',
  roundBanner: '轮次装饰素材',
  avatarFrame: '头像装饰',
  avatarFrameImg: '装饰素材',
  avatarFrameOnlyImg: '头像装饰素材',
  avatarFrameSpacing: '头像装饰间距',
  avatarFrameSpeed: '旋转速度',
  entryVideo: '效果视频',
  avatar: '头像设置',
  avatarFill: panelTexts.effectMode,
  avatarFills: [
    { value: 'cover', label: '填充' },
    { value: 'fill', label: '拉伸' },
    { value: 'contain', label: '自适应' },
  ],
  avatarHeight: '头像高度',
  avatarRadius: '头像圆角',
  nickname: '昵称设置',
  infoHint: '左侧预览效果为3项信息均不为空的情况，若您的抽奖数据中没有某一项信息，建议关闭显示该信息，以获得更符合实际抽取情况的预览效果',
  infoSpacing: panelTexts.spacing,
  infoTable: { content: '内容', color: '颜色', stroke: '描边', fontSize: '字号', bold: '粗细', line: '显示行数', show: '显示' },
  infoLine: (n: number) => ` 信息${n} `,
  layout: panelTexts.effectLayout,
  entryEffect: '出现效果',
  entryEffects: [
    { value: 1, label: '放大展示' },
    { value: 2, label: '直接出现' },
    { value: 3, label: '跳出放大展示' },
    { value: 4, label: '向下出现' },
  ],
  oneNameNeeded: '奖项名称和奖品名称至少需开启一项',
});

/** The draw module whose look the photo result single 2 takes over. */
export const FLASH2_MODULE = 'qz_draw-draw-img-flash2';
/** The draw module whose card and layout blocks the text results take over. */
export const CLASSIC2_MODULE = 'qz_draw-draw-text-classic2';
