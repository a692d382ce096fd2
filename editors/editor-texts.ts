// Words of the page editors, in one place.
export const editorTexts = Object.freeze({
  title: '页面编辑器',
  loading: '数据初始化中...',
  switching: '页面切换中...',
  addonMissing: '当前插件不存在,请联系管理员',
  loadFailed: '数据加载失败',
  restoredUnsaved: '已恢复本窗口上次未保存的修改，这些修改尚未保存',
  retry: '重新加载',
  save: '保存',
  saving: '保存中...',
  templateSave: '模板保存',
  importData: '导入数据',
  exportData: '导出数据',
  modeSwitch: '切换',
  saved: '保存成功',
  changedSince:
    '该页面已在其他窗口保存过，当前窗口的内容不能覆盖它。重新加载可看到已保存的内容（当前窗口的修改将丢失），另存为新模板可保留当前窗口的内容。',
  reloadSaved: '重新加载',
  saveAsCopy: '另存为新模板',
  noTemplate: '未绑定模板，不可保存',
  deletePage: '确定要删除当前页面吗',
  deleteComponent: '确定要删除当前组件吗',
  deleteComponentTip: '确定要删除当前组件吗？',
  clearComponents: '确定要清空所有组件吗？',
  confirm: '确定',
  cancel: '取消',
  prompt: '提示',
  zoomOut: '缩小',
  zoomIn: '放大',
  bestView: '最佳视图',
  undo: '撤销',
  redo: '重做',
  noSettings: '暂无可配置项',
  pages: '页面',
  groupHeading: '组合',
  audioHeading: '全局音乐',
  dragHover: '拖拽组件',
  childHover: '内嵌组件',
  terminals: [
    { value: 'screen', label: '大屏端', icon: 'ri-computer-line' },
    { value: 'mobile', label: '手机端', icon: 'ri-smartphone-line' },
  ],
  terminalConfirm: '切换页面可能导致当前页面数据的丢失。请在进行操作前确认已经保存好所有重要信息。',
  saveAndSwitch: '保存并跳转',
  switchNow: '直接跳转',
  noSkinForTerminal: '当前大屏端无所属皮肤模板，无法跳转手机端编辑器',
  savedToMobile: '保存成功,即将跳转手机端',
  savedToScreen: '保存成功,即将跳转大屏端',
  previewTitle: '页面预览',
  copyLink: '复制链接',
  copied: '复制成功',
  copyFailed: '复制失败',
});

/** Toolbar buttons and context-menu entries. */
export const handleTexts = Object.freeze({
  up: '组件上移',
  down: '组件下移',
  copy: '复制组件',
  del: '删除组件',
  ruler: '辅助线',
  pageSetting: '页面/背景设置',
  globalSetting: '全局设置',
  audio: '全局音乐',
  empty: '清空组件',
  orientation: '方向定位',
  toTop: '移至顶层',
  layerUp: '上移一层',
  layerDown: '下移一层',
  toBottom: '移至底层',
  menuCopy: '复制',
  menuPaste: '粘贴',
  menuDelete: '删除',
  orient: ['贴上边', '贴右边', '贴下边', '贴左边', '上下居中', '左右居中', '贴中心点'],
});

/**
 * In milliseconds, like the durations below.
 */
export const SAVE_GUARD_MS = 1500;
/**
 * Twice the guard's length, so a toast shown when a guard begins outlasts it by 1500 ms.
 */
export const SAVE_TOAST_MS = 3000;
/** The toast before a switch to the other editor, and the wait after it. */
export const SWITCH_TOAST_MS = 1000;
/** Screen heights marked across a portrait terminal page, in design pixels. */
export const SCREEN_MARKERS = [
  { height: 1206, label: '标准屏' },
  { height: 1468, label: '全面屏' },
] as const;
