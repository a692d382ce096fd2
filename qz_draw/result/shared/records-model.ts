// The decisions of the winner records view, apart from Vue: the entries a draw's answer or a round's prizes make,
// the query of the next page, what an answered page adds, the counts a preview shows and when a count is shown.
import type { JsonRecord } from '../../../design/records';
import type { Stage } from '../../../screen/draw/stage-machine';
import { drawsByRound } from '../../shared/shown-prize';
import { emptyEntry, nextPageOf, unseenRecords, type RecordEntry, type WinnerRecord } from './records-paging';

export type RecordsUnit = 'prize' | 'round';
export type PrizeId = string | number;
/** By prize one entry; by round one entry per prize id of the round. */
export type RecordEntries = RecordEntry | Record<PrizeId, RecordEntry>;

interface DrawEntryLike {
  prize?: { id?: PrizeId } | null;
  logs?: WinnerRecord[] | null;
}

/**
 * Whether a view shows a draw by round: a round's module always, a prize's module when the draw state is a round's
 * (the stock skins show a draw by round through their prize results, one prize of the round at a time).
 */
export function showsRound(unit: RecordsUnit, symbolData: JsonRecord | null | undefined): boolean {
  return unit === 'round' || drawsByRound(symbolData);
}

/** Stage 2: the draw's winners; by round one entry per prize of the answer, the first prize selected. */
export function drawnEntries(winnerList: unknown, byRound: boolean): { entries: RecordEntries; first?: PrizeId } {
  const winners = Array.isArray(winnerList) ? winnerList : [];
  if (!byRound) {
    const list = [...(winners as WinnerRecord[])];
    return { entries: { list, num: list.length } };
  }
  const map: Record<PrizeId, RecordEntry> = {};
  for (const entry of winners as DrawEntryLike[]) {
    const id = entry?.prize?.id;
    if (id === undefined || id === null) continue;
    const logs = Array.isArray(entry.logs) ? [...entry.logs] : [];
    map[id] = { list: logs, num: logs.length };
  }
  const first = (winners as DrawEntryLike[])[0]?.prize?.id;
  return { entries: map, first: first === undefined || first === null ? undefined : first };
}

/** Stage 3 by round: an empty entry for each prize of the round. */
export function roundEntries(roundPrizes: readonly JsonRecord[]): Record<PrizeId, RecordEntry> {
  const map: Record<PrizeId, RecordEntry> = {};
  for (const prize of roundPrizes) map[prize.id as PrizeId] = emptyEntry();
  return map;
}

/** The entry of a prize (by prize the one entry), made when the round had none for it. */
export function entryOf(entries: RecordEntries, byRound: boolean, id: PrizeId | null): RecordEntry {
  if (!byRound) return entries as RecordEntry;
  const map = entries as Record<PrizeId, RecordEntry>;
  if (!map[id as PrizeId]) map[id as PrizeId] = emptyEntry();
  return map[id as PrizeId];
}

/** The query of the page that holds the first record of the entry not shown yet. */
export function drawLogQuery(o: { acid: unknown; roundId: unknown; prizeId: PrizeId; held: number; limit: number }) {
  return { acid: o.acid, round_id: o.roundId ?? '', prize_id: o.prizeId, sort: 1, page: nextPageOf(o.held, o.limit), size: o.limit };
}

/** Adds an answered page to its entry: the records not shown yet, the count; answers them and whether it was the last page. */
export function mergePage(entry: RecordEntry, data: { list?: unknown; total?: unknown }, limit: number): { fresh: WinnerRecord[]; isEnd: boolean } {
  const page = Array.isArray(data.list) ? (data.list as WinnerRecord[]) : [];
  const fresh = unseenRecords(entry, page);
  entry.list.push(...fresh);
  entry.num = Number(data.total) || 0;
  return { fresh, isEnd: page.length < limit };
}

/** A preview counts each prize's sample winners by the prize's draw count, whatever number of cards it shows. */
export function previewCounts(entries: RecordEntries, byRound: boolean, currentPrize: JsonRecord, roundPrizes: readonly JsonRecord[]): void {
  if (!byRound) {
    const entry = entries as RecordEntry;
    entry.num = Number(currentPrize.draw_num) || entry.list.length;
    return;
  }
  const map = entries as Record<PrizeId, RecordEntry>;
  for (const prize of roundPrizes) {
    const entry = map[prize.id as PrizeId];
    if (entry) entry.num = Number(prize.draw_num) || entry.list.length;
  }
}

/** The count of the shown records; none while the stored records are on their way, so that it comes with them. */
export function shownCount(stage: Stage | null, answered: boolean, isPreview: boolean, entry: RecordEntry): number | null {
  if (stage === 3 && !answered && !isPreview) return null;
  return entry.num;
}

/** Takes a deleted record out of its entry; answers where it stood, -1 when it was no longer there. */
export function removeRecord(entry: RecordEntry, record: WinnerRecord): number {
  const at = entry.list.indexOf(record);
  if (at >= 0) {
    entry.list.splice(at, 1);
    entry.num = Math.max(entry.num - 1, 0);
  }
  return at;
}
