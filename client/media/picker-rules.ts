// The media pickers' rules apart from their views: box sizes, the tip line, reset mode and the
// picture list of the multiple picker.
import { tipLine, type MediaType } from './media-rules';

export const VIDEO_CODEC_NOTE = '注意：H.265/HEVC编码的视频可能在iOS设备上无法播放。如果您的视频采用了此编码，请在上传前使用视频编辑软件转换编码至H.264。';
export const RESET_TEXT = '重置为默认';
export const CLEAR_TEXT = '清空';

export interface BoxSize {
  width: string;
  height: string;
}

const px = (v: string | number) => `${v}px`;

/** One-picture pickers: 88 square by default, 160 × 88 in reset mode; an empty height follows the width. */
export function pickerBox(width: string | number | undefined, height: string | number | undefined, resetMode: boolean): BoxSize {
  if (width === undefined || width === '') {
    if (resetMode) return { width: px(160), height: px(height || 88) };
    return { width: px(88), height: px(height || 88) };
  }
  return { width: px(width), height: px(height === undefined || height === '' ? width : height) };
}

export interface TipParts {
  type: MediaType;
  tipCustom?: string;
  tipSize?: string;
  tipPrefix?: string;
  tipSuffix?: string;
  fileSize: number;
  fileFormat: readonly string[];
  /** Videos of the signing-terminal editor carry the codec note. */
  codecNote?: boolean;
  /** The suffix on a line of its own (else it follows the sentence). */
  suffixBlock?: boolean;
}

/** The lines of a picker's tip. */
export function tipLines(o: TipParts): string[] {
  if (o.tipCustom) return [o.tipCustom];
  const lines = [tipLine({ type: o.type, tipSize: o.tipSize, tipPrefix: o.tipPrefix, fileSize: o.fileSize, fileFormat: o.fileFormat })];
  if (o.type === 'video' && o.codecNote) lines.push(VIDEO_CODEC_NOTE);
  if (o.tipSuffix) {
    if (o.suffixBlock === false) lines[lines.length - 1] += o.tipSuffix;
    else lines.push(o.tipSuffix);
  }
  return lines;
}

/** Whether the codec note shows: tip_type 2, or no tip_type on the signing-terminal editor's route. */
export function codecNoteShown(tipType: number | string | undefined, routeName: string | undefined): boolean {
  if (tipType !== undefined && tipType !== '') return Number(tipType) === 2;
  return routeName === 'design';
}

/** Reset mode: a default twin was given. */
export function inResetMode(defaultTwin: unknown): boolean {
  return defaultTwin !== undefined && defaultTwin !== null;
}

/** The role whose picks also become the defaults. */
export function isAdmin(store: { state?: { user?: { authorities?: unknown } } } | undefined): boolean {
  return store?.state?.user?.authorities === 'admin';
}

export function pathsOf(value: string): string[] {
  return value ? value.split(',').filter(Boolean) : [];
}

/** The library's result appended to the held paths. */
export function appendPaths(value: string, added: string): string {
  if (!added) return value;
  return value ? `${value},${added}` : added;
}

/** Removes one path unless the list is already at its least. */
export function removePath(value: string, index: number, min: number | undefined): string | { refused: string } {
  const paths = pathsOf(value);
  if (min !== undefined && min !== null && paths.length <= min) return { refused: `请最少保留${min}张` };
  paths.splice(index, 1);
  return paths.join(',');
}

/** How many more pictures the library may hand back. */
export function remaining(value: string, max: number): number {
  return Math.max(0, max - pathsOf(value).length);
}

/** Disc pictures shipped among the packaged design resources. */
export const DISC_COUNT = 12;

/** One of the ten disc pictures, chosen once per picker (a packaged resource path). */
export function discPicture(random: () => number = Math.random): string {
  return `material_audio/${Math.floor(random() * 10)}.png`;
}

/** The disc of a library tile by its place on the page; places past the shipped discs start over. */
export function tileDisc(place: number): string {
  return `material_audio/${place % DISC_COUNT}.png`;
}

/** Elapsed / duration as a percentage with two decimals. */
export function playedPercent(current: number, duration: number): number {
  if (!duration || !Number.isFinite(duration)) return 0;
  return Math.round((current / duration) * 10000) / 100;
}
