// The status widget of the signing terminal: its words and the sample lines the editor shows in place of the
// participant's group and the measured network delay.
import type { JsonRecord } from '../../../design/records';

export const statusTexts = Object.freeze({
  basicTab: '基础设置',
  animationTab: '动画',
  section: '状态设置',
  advanced: '高级设置',
  groupName: '分组名称',
  groupNameTip: '开启后，显示当前分组名称',
  delay: '网络延迟',
  delayTip: '开启后，显示网络延迟。',
  color: '文字颜色',
  sampleDelay: '35ms',
});

export function statusLines(params: JsonRecord): string[] {
  const lines: string[] = [];
  if (Number(params.onGroupName) === 1) lines.push(statusTexts.groupName);
  if (Number(params.onDelay) === 1) lines.push(`${String(params.delayTitle ?? '')}${statusTexts.sampleDelay}`);
  return lines;
}
