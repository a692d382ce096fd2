// The display's own words for the draw controllers.

export const PAGE_COUNT_WRONG = '页面数量设置不正确';
export const EMPTY_UNIT = { prize: '奖项', round: '轮次' } as const;
export const NOBODY = '人员为空';
export const GROUP_PREFIX = '分组';
export const CLEAR_TITLE = '提示';
export const CLEAR_QUESTION = '确认清空当前奖项的中奖记录？';
export const CLEARED = '清空成功';
/** A draw that got no answer from the service. */
export const DRAW_FAILED = '抽奖失败，请检查网络后重试';
