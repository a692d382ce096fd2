// The draw settings of one activity, as the service stores and answers it.

export type DrawMode = 1 | 2;
export type DrawType = 1 | 2 | 3 | 4;
export type Switch = 0 | 1;

export const DRAW_MODES: readonly DrawMode[] = [1, 2];
export const DRAW_TYPES: readonly DrawType[] = [1, 2, 3, 4];

export const DRAW_MODE_NAMES: Record<DrawMode, string> = { 1: '单奖品抽奖', 2: '多奖品抽奖' };
export const DRAW_TYPE_NAMES: Record<DrawType, string> = { 1: '文字抽奖', 2: '照片抽奖', 3: '微信抽奖', 4: '对接签到软件' };

/** The grouping switch that counts for each draw type. */
export const GROUP_SWITCH: Record<DrawType, 'text_on_group' | 'photo_on_group' | 'wx_on_group' | 'qz_sign_on_group'> = {
  1: 'text_on_group',
  2: 'photo_on_group',
  3: 'wx_on_group',
  4: 'qz_sign_on_group',
};

export type ColumnKey = 'column_0' | 'column_1' | 'column_2';
export const COLUMN_KEYS: readonly ColumnKey[] = ['column_0', 'column_1', 'column_2'];
export const MAX_COLUMNS = 3;

/** One designed participant column of text draws. */
export interface ColumnDef {
  type: 1 | 2 | 3 | 4 | 5;
  name: string;
  column: ColumnKey;
  on_private: Switch;
}

export const QZ_SIGN_IMG_COLUMNS = ['img', 'photo', 'composite_img', 'avatar'] as const;
export type QzSignImgColumn = (typeof QZ_SIGN_IMG_COLUMNS)[number];

export interface GroupItem {
  id: number;
  name: string;
}

export interface DrawSetting {
  id: number;
  acid: number;
  draw_mode: DrawMode;
  draw_type: DrawType;
  text_on_group: Switch;
  photo_on_group: Switch;
  wx_on_group: Switch;
  qz_sign_on_group: Switch;
  text_column_setting: string;
  remove_dupl_rule: 1 | 2 | 3;
  verify_columns: string;
  wx_api_url: string;
  qz_sign_acid: number | '';
  qz_sign_active_name: string;
  qz_sign_img_column: QzSignImgColumn;
  pc: string;
  h5: string;
  pc_ratio_type: 1 | 2;
  pc_width: number;
  pc_height: number;
  pc_symbol: string;
  on_auto_sync_logs: Switch;
  on_auto_sync_logs_third: Switch;
  on_sync_avatar: Switch;
  third_list_url: string;
  third_update_list_url: string;
  third_push_update_success_url: string;
  group_items: GroupItem[];
}

/** Parses the column design; anything unreadable counts as no columns. */
export function parseColumns(text: string | null | undefined): ColumnDef[] {
  if (!text) return [];
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? (value as ColumnDef[]) : [];
  } catch {
    return [];
  }
}

/** The grouping switch of the current draw type is on. */
export function groupingOn(setting: Pick<DrawSetting, 'draw_type' | 'text_on_group' | 'photo_on_group' | 'wx_on_group' | 'qz_sign_on_group'>): boolean {
  return setting[GROUP_SWITCH[setting.draw_type] ?? 'qz_sign_on_group'] === 1;
}

/**
 * The custom screen size: whole pixels within these bounds. A smaller page would squeeze every component of a
 * design to nothing when the editor fits it to the canvas.
 */
export const SCREEN_SIDE = Object.freeze({ min: 100, max: 100000 });

export const SCREEN_SIZE_REFUSED = `大屏尺寸须为${SCREEN_SIDE.min}到${SCREEN_SIDE.max}之间的整数`;

export function isScreenSide(value: unknown): boolean {
  const n = typeof value === 'number' ? value : /^\d+$/.test(String(value ?? '').trim()) ? Number(String(value).trim()) : NaN;
  return Number.isInteger(n) && n >= SCREEN_SIDE.min && n <= SCREEN_SIDE.max;
}
