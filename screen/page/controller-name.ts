// Which draw controller fits the activity: by prize or by round, text or photo.

export type ControllerName = 'drawTextSingle' | 'drawImgSingle' | 'drawTextMulti' | 'drawImgMulti';

/** Text when `draw_type` is 1, else photo. */
export function isTextDraw(setting: { draw_type?: unknown }): boolean {
  return Number(setting.draw_type) === 1;
}

export function controllerName(setting: { draw_mode?: unknown; draw_type?: unknown } | null | undefined): ControllerName | '' {
  if (!setting) return '';
  const byPrize = Number(setting.draw_mode) === 1;
  const text = isTextDraw(setting);
  if (byPrize) return text ? 'drawTextSingle' : 'drawImgSingle';
  return text ? 'drawTextMulti' : 'drawImgMulti';
}
