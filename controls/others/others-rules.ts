// Rules of the other registered controls: theme colour pairs and the progress dialog's counting.
export interface ThemePair {
  name: string;
  color: string;
  secondary: string;
}

export const THEME_PRESETS: readonly ThemePair[] = [
  { name: '宝石蓝', color: '#165DFF', secondary: '#E8F3FF' },
  { name: '活力橙', color: '#FF7D00', secondary: '#FFF7E8' },
  { name: '经典红', color: '#FF3C29', secondary: '#212121' },
  { name: '樱花粉', color: '#FB496F', secondary: '#FFF4F9' },
  { name: '玛瑙绿', color: '#16A834', secondary: '#EBF9EE' },
  { name: '魅力紫', color: '#8553F2', secondary: '#ECE3FC' },
  { name: '曜石黑', color: '#2A2A2E', secondary: '#ECEDF2' },
];

export const CUSTOM_THEME = { name: '自定义', color: 'rgba(250, 81, 81, 1)', secondary: 'rgba(111, 118, 134, 1)' } as const;

export const otherTexts = {
  theme: '主题配色',
  main: '主色',
  secondary: '辅助色',
  processTitle: '处理进度',
  processing: '数据处理中,请等待...',
  auxiliary: '辅助预览',
  auxiliaryHelp: '开启辅助后可辅助调试动画区域',
  auxiliaryOn: '开启辅助',
  auxiliaryOff: '关闭辅助',
  add: '添加',
  edit: '修改',
  save: '保存',
  cancel: '取消',
  needImage: '请上传图片',
  added: '添加成功',
  like: '点赞效果',
  likeSystem: '系统效果',
  likeCustom: '自定义效果',
  likeChoice: '效果选择',
  likeMaterial: '点赞素材',
  loading: '加载中',
  loadFailed: '加载失败',
  fieldHelp: '可使用方括号中的变量，发布后会替换为对应的内容',
  fieldTitle: '报名表字段',
  fieldType: '类型',
  fieldVariable: '变量',
  fieldCopyHint: '点击复制字段',
  copied: '复制成功',
  copyFailed: '复制失败',
  styleTitle: '风格选择器',
  styleName: '风格',
  confirm: '确 定',
  dialogCancel: '取 消',
} as const;

/** The two system like effects and their frame counts. */
export const LIKE_EFFECTS = [
  { style: 1, label: '效果1', frames: 6 },
  { style: 2, label: '效果2', frames: 12 },
] as const;

/** The frame pictures of a system like effect, as resource paths. */
export function likeFrames(style: number): string[] {
  const effect = LIKE_EFFECTS.find((e) => e.style === Number(style)) ?? LIKE_EFFECTS[0];
  return Array.from({ length: effect.frames }, (_v, i) => `saas/design/like/effect${effect.style}/${i + 1}.png`);
}

export interface SignField {
  title: string;
  variable: string;
}

/** The sign-up form's variables: the given list, else nickname, real name and the form's other fields but the avatar. */
export function signFields(given: readonly SignField[] | undefined, formFields: readonly { name?: string; column?: string }[] = []): SignField[] {
  if (given?.length) return [...given];
  const rest = formFields
    .filter((f) => f.column && f.column !== 'avatar' && f.column !== 'nickname' && f.column !== 'realname')
    .map((f) => ({ title: String(f.name ?? f.column), variable: `[${f.column}]` }));
  return [{ title: '昵称', variable: '[nickname]' }, { title: '姓名', variable: '[realname]' }, ...rest];
}

/** The packaged thumbnail of a module's style. */
export function styleThumb(module: string, style: string): string {
  return `/skin/${module}/${style}.png`;
}

/** The preset both colours match, else -1 (the custom pair). */
export function activeTheme(color: string, secondary: string): number {
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  return THEME_PRESETS.findIndex((p) => same(p.color, color) && same(p.secondary, secondary));
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** One second of waiting: the gauge grows by 99 ÷ time while it stays below 100. */
export function waitingStep(percent: number, time: number): number {
  const next = round2(percent + 99 / time);
  return next < 100 ? next : percent;
}

/** One second of finishing: half of the gap is added; the second step reaches 100. */
export function finishingStep(percent: number, step: number): number {
  return step >= 2 ? 100 : round2(percent + (100 - percent) / 2);
}

/** Seconds of waiting after which the dialog closes by itself. */
export const PROCESS_GIVE_UP_S = 60;
