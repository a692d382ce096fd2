// What the waiting screens show as editor previews: the sample lists, the placeholder winners and the fixed
// values, and the key under which a preview tells the display module that it is one.
import type { InjectionKey } from 'vue';
import type { JsonRecord } from '../../../design/records';

/** What a display module changes when it is drawn as an editor preview. */
export interface WaitPreview {
  href(path: unknown): string;
  /** width of the editor's canvas, design units */
  canvasWidth(): number;
}

export const waitPreviewKey: InjectionKey<WaitPreview> = Symbol('waitPreview');

export const PREVIEW = {
  remaining: 123,
  /** the winner count and the placeholder winners of the screens with a winner list */
  winnerTotal: 80,
  winnerCount: 20,
  winnerAvatar: 'upload/default/avatar.png',
  winnerLines: ['用户昵称', '188****8888'],
  samplePrizeImg: 'upload/default/prize.png',
  alertTitle: '提示',
} as const;

const LEVELS = ['一等奖', '二等奖', '三等奖', '四等奖', '五等奖'];
const ROUNDS = ['第一轮', '第二轮', '第三轮', '第四轮', '第五轮'];

/** The three sample prizes (level, name, count), for every preview without the activity's prizes. */
export function samplePrizes(img: string = PREVIEW.samplePrizeImg): JsonRecord[] {
  return LEVELS.slice(0, 3).map((level, i) => ({ id: -(i + 1), level, name: `奖品${i + 1}`, draw_num: i + 1, img }));
}

/** Five sample rounds: round k holds the first k prizes, each prize j counted j in its round. */
export function sampleRounds(): JsonRecord[] {
  return ROUNDS.map((name, k) => ({
    name,
    prizes: LEVELS.slice(0, k + 1).map((level, j) => ({ level, name: `奖品${j + 1}`, img: '', round_draw_num: j + 1 })),
  }));
}

/** Winner records as the winner lists show them, all alike. */
export function placeholderWinners(): JsonRecord[] {
  const [name, phone] = PREVIEW.winnerLines;
  return Array.from({ length: PREVIEW.winnerCount }, (_, i) => ({ id: `preview-${i}`, avatar: PREVIEW.winnerAvatar, column_0: name, column_1: phone }));
}
