// What the editor's previews of the result modules show instead of a draw: a placeholder prize, a placeholder round
// of five prizes and sample winners.
import type { JsonRecord } from '../../../design/records';
import type { WinnerRecord } from './records-paging';

const PRIZE_IMG = 'upload/default/prize.png';
export const SAMPLE_AVATAR = 'upload/default/avatar.png';

/** The current prize of a preview by prize. */
export function placeholderPrize(): JsonRecord {
  return { id: 'preview', level: '一等奖', name: '奖品1', img: PRIZE_IMG, draw_num: 10 };
}

const ROUND_PRIZES: readonly [string, string, number][] = [
  ['一等奖', '奖品1', 2],
  ['二等奖', '奖品2', 5],
  ['三等奖', '奖品3', 15],
  ['四等奖', '奖品4', 30],
  ['五等奖', '奖品5', 40],
];

/** The current round of a preview by round: "第一轮" with five prizes of 2, 5, 15, 30 and 40 winners. */
export function placeholderRound(): JsonRecord {
  return {
    id: 'preview',
    name: '第一轮',
    prizes: ROUND_PRIZES.map(([level, name, count], i) => ({ id: i + 1, level, name, img: PRIZE_IMG, draw_num: count, round_draw_num: count })),
  };
}

/** The two lines under a sample photo. */
export const SAMPLE_NAME_LINES: readonly string[] = ['用户昵称', '188****8888'];

/** The three info lines of a sample photo card. */
export const SAMPLE_INFO_LINES: readonly string[] = [1, 2, 3].map((n) => ` 信息${n}内容信息${n}内容信息${n}内容信息${n}内容 `);

/** n sample winners with the default avatar and the given lines as their columns 0, 1, …. */
export function sampleWinners(n: number, lines: readonly string[]): WinnerRecord[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => {
    const record: WinnerRecord = { id: `sample-${i}`, avatar: SAMPLE_AVATAR };
    lines.forEach((line, k) => (record[`column_${k}`] = line));
    return record;
  });
}

/** The placeholder prize with as many sample winners (name lines under the default avatar) as it draws. */
export function placeholderPrizeWinners(): { currentPrize: JsonRecord; winnerList: WinnerRecord[] } {
  const currentPrize = placeholderPrize();
  return { currentPrize, winnerList: sampleWinners(Number(currentPrize.draw_num), SAMPLE_NAME_LINES) };
}

/** n cards of the participants in turn (card k shows participant k mod their number); none without participants. */
export function repeatedPeople(people: readonly JsonRecord[], n: number): WinnerRecord[] {
  if (people.length === 0) return [];
  return Array.from({ length: Math.max(0, n) }, (_, k) => ({ ...people[k % people.length], id: `sample-${k}` }));
}

/** A draw answer by round: every prize of the round with the records `logsOf` gives it. */
export function roundWinners(round: JsonRecord, logsOf: (prize: JsonRecord) => WinnerRecord[]): { prize: JsonRecord; logs: WinnerRecord[] }[] {
  const prizes = Array.isArray(round.prizes) ? (round.prizes as JsonRecord[]) : [];
  return prizes.map((prize) => ({ prize, logs: logsOf(prize) }));
}
