// "云端：n条，待更新m条": a counter pair as the sync notice and dialog show it.
import type { LogStat } from '../../client/api/draw-log';
import { winnersTexts } from './texts';

export function statText(prefix: string, stat: Partial<LogStat>): string {
  return `${prefix}${stat.total_num ?? 0}${winnersTexts.items}${stat.not_update_num ?? 0}${winnersTexts.itemsEnd}`;
}
