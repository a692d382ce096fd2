// The winners a single-prize result reveals. A skin made for draws by prize may run a draw by round, whose answer is
// one {prize, logs} entry per prize: its winners are the logs of every entry, in the round's order, so that no entry
// shows as an empty winner card.
import type { WinnerRecord } from '../../shared/records-paging';

interface DrawEntryLike {
  prize?: unknown;
  logs?: unknown;
}

function isDrawEntry(item: unknown): item is DrawEntryLike & { logs: WinnerRecord[] } {
  return !!item && typeof item === 'object' && 'prize' in item && Array.isArray((item as DrawEntryLike).logs);
}

export function prizeWinners(winnerList: unknown): WinnerRecord[] {
  if (!Array.isArray(winnerList)) return [];
  return winnerList.flatMap((item) => (isDrawEntry(item) ? item.logs : item && typeof item === 'object' ? [item as WinnerRecord] : []));
}
