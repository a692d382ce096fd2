// Which draw controller fits the activity: by prize or by round, text or photo.

export type ControllerName = 'drawTextSingle' | 'drawImgSingle' | 'drawTextMulti' | 'drawImgMulti';

export function controllerName(setting: { draw_mode?: unknown; draw_type?: unknown } | null | undefined): ControllerName | '' {
  if (!setting) return '';
  const byPrize = Number(setting.draw_mode) === 1;
  const text = Number(setting.draw_type) === 1;
  if (byPrize) return text ? 'drawTextSingle' : 'drawImgSingle';
  return text ? 'drawTextMulti' : 'drawImgMulti';
}
