// Words of the big-screen page settings panel.
import { numberedChoices } from '../choices';

const onOff = numberedChoices(['关闭', '开启']);

export const pageConfigTexts = Object.freeze({
  tab: '页面设置',
  sections: { basic: '基础设置', popup: '弹窗广告', guide: '导览图', advanced: '高级配置' },
  onSetting: '开启设置',
  onSettingTip: '开启后普通用户可对当前页面进行单独设置',
  pageTitle: '左侧导航',
  titleMode: '页面标题设置',
  titleModes: numberedChoices(['自定义', '使用首页']),
  title: '页面标题',
  background: '页面背景',
  bgTipSuffix: '若您的显示设备非标准尺寸，只需上传与您屏幕比例一致的图片，我们的系统将自动调整图片以完美匹配您的大屏幕。',
  videoSound: '视频音乐',
  onOff,
  /** the same two, 开启 first */
  openClose: [...onOff].reverse(),
  music: '背景音乐',
  useFirst: '使用首页',
  popupSwitch: '弹窗功能',
  popupImg: '弹窗广告',
  popupImgTip: '588*708px',
  popupLink: '广告链接',
  showType: '显示类型',
  showTypes: numberedChoices(['仅首次', '每天一次', '每次打开']),
  guideTip: '用户首次进入活动时展示导览信息，用户点击1次切换下一张图片',
  tipHead: '提示：',
  guideSwitch: '导览图功能',
  guideImages: '导览图',
  logicHead: '逻辑提示：',
  logicFirst: [
    '1.游戏模式仅对现场游戏和团队游戏生效',
    '⑴ 个人模式即等待画面、进行中和排行榜都展示个人的数据。',
    '⑵ 团队模式即等待画面、进行中和排行版都展示团队的数据。',
    '2.底层背景仅对编辑器有效，用于同时展示多页面效果预览',
  ],
  logicOther: ['1.底层背景仅对编辑器有效，用于同时展示多页面效果预览'],
  gameMode: '游戏模式',
  gameModes: numberedChoices(['个人模式', '团队模式']),
  underLayer: '底层背景',
  underLayers: numberedChoices(['关闭', '页面', '图片', '链接']),
  underPage: '使用页面',
  placeholder: '请选择',
  underImg: '上传图片',
  underUrl: '使用链接',
  underUrlPlaceholder: '请输入http开头链接或插件标识',
  empty: '暂无可配置项',
});

/** Whether the panel offers its controls: always to the admin, to a user on a page open to users outside mode 6. */
export function pageConfigShown(role: string, setting: Record<string, unknown> | undefined, mode: number): boolean {
  return role === 'admin' || (Number(setting?.on_setting) === 1 && mode !== 6);
}
