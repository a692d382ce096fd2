// Texts of the waiting screens.
export const WAIT_TEXT = {
  choosePrize: '选择奖项',
  drawCountBefore: '一次抽取',
  drawCountAfter: '人',
  records: '中奖记录',
  remaining: '人数: ',
  remainingCount: '剩余人数: ',
  remainingCard: '剩余人数：',
  winnerCountBefore: '中奖人数：',
  winnerCountAfter: '人',
} as const;

/** Rows of the open chooser before it scrolls. */
export const CHOOSER_ROWS = 5;
