// What the click-event pickers offer: the event tiles by editor, mode and role, which events have a
// settings box, and the click hint's positions.
import { designResourceDefault } from '../../design/helper-mixin';
import type { ClickEvent } from '../../design/records';

export const clickTexts = {
  events: '点击事件',
  tip: '点击提示',
  tipHelp: '开启后将在内容指定位置显示点击提示效果',
  tipColor: '提示颜色',
  tipPosition: '提示出现位置',
  chooseLink: '选择链接',
  popupType: '弹窗类型',
  popupImage: '图片',
  popupText: '文字',
  uploadImage: '上传图片',
  setAction: '设置动作',
} as const;

export interface EventTile {
  label: string;
  event: number;
  icon: string;
}

const tiles = {
  none: { label: '无反馈', event: 0, icon: 'event_picker/event1.svg' },
  jump: { label: '逻辑跳转', event: 3, icon: 'event_picker/event3.svg' },
  actions: { label: '动作设置', event: 4, icon: 'event_picker/event3.svg' },
} as const;

export interface TileContext {
  screen: boolean;
  mode: number | null | undefined;
  role: string;
  record: Partial<ClickEvent>;
}

/** The tiles offered; no tile sets events 1, 2 or -1, which stored records may still hold. */
export function eventTiles(c: TileContext): EventTile[] {
  if (c.screen) return [tiles.none, tiles.jump];
  const out: EventTile[] = [tiles.none];
  if (c.mode === 3 || c.mode === 7) out.push(tiles.jump);
  if (c.record.scriptData && c.role === 'admin') out.push(tiles.actions);
  return out;
}

/** Events whose fields show under the tiles; the big screen has no action settings. */
export function settingsShown(screen: boolean, event: number): boolean {
  return (screen ? [1, 2, 3] : [1, 2, 3, 4]).includes(event);
}

export const TIP_POSITIONS = [1, 2, 3, 4] as const;
const TIP_FRAME = 70;

/** One 70-px frame of the hint sprite per position. */
export function tipTileStyle(position: number): Record<string, string> {
  return {
    backgroundImage: `url(${designResourceDefault('eventPosition.png') as string})`,
    backgroundSize: '280px 56px',
    backgroundPosition: `-${TIP_FRAME * (position - 1)}px 0`,
  };
}

export interface ScriptSlot {
  scriptLabel: string;
  scriptFunction: { key?: string; name?: string };
}
