/*
 * Pins down the sample data the previews draw: how many cards come out, which participant each one
 * shows and which texts they carry. The round case joins three helpers, feeding each prize's
 * draw_num to sampleWinners through the callback of roundWinners.
 */
import { describe, expect, it } from 'vitest';
import { placeholderPrizeWinners, placeholderRound, repeatedPeople, roundWinners, sampleWinners, SAMPLE_NAME_LINES } from './preview-samples';

describe('preview samples', () => {
  it('repeats three participants over seven cards and makes no card without participants', () => {
    const people = ['张三', '李四', '王五'].map((column_0, i) => ({ id: i + 1, column_0 }));
    // Card k takes participant k mod 3, so card 6 is back at the first; the participant's own id
    // is replaced by one made from k.
    const cards = repeatedPeople(people, 7);
    expect(cards.map((c) => c.column_0)).toEqual(['张三', '李四', '王五', '张三', '李四', '王五', '张三']);
    // every card its own id, so that the grid keys stay apart
    expect(new Set(cards.map((c) => c.id)).size).toBe(7);
    expect(repeatedPeople([], 5)).toEqual([]);
  });

  it('gives the placeholder prize ten winners with the default avatar and the two name lines', () => {
    const { currentPrize, winnerList } = placeholderPrizeWinners();
    expect(currentPrize).toMatchObject({ level: '一等奖', name: '奖品1', draw_num: 10 });
    expect(winnerList).toHaveLength(10);
    expect(winnerList[9]).toMatchObject({ avatar: 'upload/default/avatar.png', column_0: '用户昵称', column_1: '188****8888' });
    // Zero winners is a valid request and gives an empty list.
    expect(sampleWinners(0, SAMPLE_NAME_LINES)).toEqual([]);
  });

  it('answers a draw of the placeholder round per prize in its order', () => {
    const round = placeholderRound();
    expect(round.name).toBe('第一轮');
    const answer = roundWinners(round, (prize) => sampleWinners(Number(prize.draw_num), SAMPLE_NAME_LINES));
    expect(answer.map((entry) => [entry.prize.level, entry.logs.length])).toEqual([
      ['一等奖', 2],
      ['二等奖', 5],
      ['三等奖', 15],
      ['四等奖', 30],
      ['五等奖', 40],
    ]);
  });
});
