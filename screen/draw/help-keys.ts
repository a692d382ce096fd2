// Key help rows a controller writes into the display store's `helpList`, in the order the help panel lists them.
import type { HelpEntry } from '../store/modules/screen';
import type { DrawUnit } from './records';

export type { HelpEntry };

const ROWS: readonly { code: string; key: string; prize: string; round: string }[] = [
  { code: 'ArrowLeft', key: '←', prize: '上一个奖项', round: '上一轮' },
  { code: 'ArrowRight', key: '→', prize: '下一个奖项', round: '下一轮' },
  { code: 'ArrowUp', key: '↑', prize: '增加抽奖人数', round: '上一个奖项' },
  { code: 'ArrowDown', key: '↓', prize: '减少抽奖人数', round: '下一个奖项' },
  { code: 'Space', key: '空格键', prize: '开始/停止/返回', round: '开始/停止/返回' },
  { code: 'KeyM', key: 'M', prize: '清空中奖记录', round: '清空中奖记录' },
  { code: 'BracketLeft', key: '[', prize: '查看中奖记录', round: '查看中奖记录' },
];

export function helpEntries(unit: DrawUnit): HelpEntry[] {
  return ROWS.map((row) => ({ code: row.code, title: row[unit], key: row.key }));
}
