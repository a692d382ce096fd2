// The activity settings page's own texts.

export const settingTexts = Object.freeze({
  styleTitle: '自定义样式',
  pc: '大屏端:',
  h5: '用户端:',
  cancel: '取消',
  submit: '提交',
  saved: '保存成功',
  reload: '重新加载',
});

export interface TabEntry {
  key: TabKey;
  label: string;
  /** Shown only in draw mode 2. */
  roundsOnly?: boolean;
  /** Built on first selection instead of with the page. */
  lazy?: boolean;
}

export type TabKey = '1' | '2' | '3' | '5' | '6';

export const TABS: readonly TabEntry[] = Object.freeze([
  { key: '1', label: '模式设置' },
  { key: '2', label: '奖项管理' },
  { key: '3', label: '轮次管理', roundsOnly: true },
  { key: '5', label: '大屏端设置', lazy: true },
  { key: '6', label: '中奖数据', lazy: true },
]);
