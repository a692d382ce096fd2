// Texts of the winner records view shared by the result modules.
export const RECORDS_TEXT = {
  deleteTitle: '提示',
  deleteAsk: '确认删除本条中奖纪录？',
  deleted: '删除成功',
  countBefore: '( ',
  countAfter: ' 人 )',
  /** a records page of a prize nobody has won yet */
  none: '暂无中奖记录',
} as const;

/** The close button is hidden this long after the winners are revealed. */
export const CLOSE_BUTTON_DELAY_MS = 1000;

/** Fast scrolling and a layout block without a step scroll by this many design units. */
export const DEFAULT_SCROLL_STEP = 50;

/** A records list scrolled this close to its bottom (pixels) asks for the next page. */
export const PAGE_TRIGGER_PX = 5;
