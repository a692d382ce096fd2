// Words of the page editors, in one place.
export const editorTexts = Object.freeze({
  title: '页面编辑器',
  loading: '数据初始化中...',
  switching: '页面切换中...',
  addonMissing: '当前插件不存在,请联系管理员',
  loadFailed: '数据加载失败',
  retry: '重新加载',
  save: '保存',
  saving: '保存中...',
  templateSave: '模板保存',
  importData: '导入数据',
  exportData: '导出数据',
  saved: '保存成功',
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

export const SAVE_GUARD_MS = 1500;
export const SAVE_TOAST_MS = 3000;
