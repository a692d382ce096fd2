// Texts of the winner records' states, as the console, the export and the pushes name them.

export type ExchangeStatus = 1 | 2 | 3 | 4 | 5 | 6;
export const EXCHANGE_STATUSES: readonly ExchangeStatus[] = [1, 2, 3, 4, 5, 6];

export const EXCHANGE_STATUS_TEXT: Record<ExchangeStatus, string> = {
  1: '未核销',
  2: '已核销',
  3: '已发放',
  4: '发放失败',
  5: '待发货',
  6: '已发货',
};

export type HexiaoType = 1 | 2;
export const HEXIAO_TYPES: readonly HexiaoType[] = [1, 2];
export const HEXIAO_TYPE_TEXT: Record<HexiaoType, string> = { 1: '现场兑奖', 2: '核销兑奖' };

/** `sync_status` and `sync_third_status`: 1 still to be pushed, 2 pushed; other values name nothing. */
export const SYNC = { PENDING: 1, SYNCED: 2 } as const;
export const SYNC_STATUS_TEXT: Record<number, string> = { [SYNC.PENDING]: '待同步', [SYNC.SYNCED]: '已同步' };
