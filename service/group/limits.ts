// Limits of participant groups.

/** Longest group name, in characters. */
export const GROUP_NAME_MAX = 10;
/** Most groups of one activity and draw type. */
export const GROUP_MAX = 50;
/** Most rows one save of the group manager may send (deleted rows included). */
export const MANAGE_ROWS_MAX = 500;

/** The two entries every group list begins with: all participants, and those without a group. */
export const ALL_ENTRY = { id: 0, name: '全部' } as const;
export const DEFAULT_ENTRY = { id: -1, name: '默认分组' } as const;
