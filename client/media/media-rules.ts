// Size limits, format checks and tip lines of the media pickers, the material library and the upload picker.
import { PICTURE_FORMATS } from '../../records/picture-formats';

export type MediaType = 'image' | 'video' | 'audio';

export const mediaKinds: Readonly<Record<MediaType, { noun: string; formats: readonly string[]; sizeMb: number }>> = Object.freeze({
  image: { noun: '图片', formats: PICTURE_FORMATS, sizeMb: 3 },
  video: { noun: '视频', formats: ['mp4', 'webm'], sizeMb: 5 },
  audio: { noun: '音频', formats: ['mp3'], sizeMb: 5 },
});

export const mediaTexts = Object.freeze({
  library: '素材库',
  mine: '我的素材',
  localUpload: '本地上传',
  empty: '无更多内容',
  use: '使用',
  delete: '删除',
  cancel: '取 消',
  confirm: '确 定',
  deleteAsk: '此操作将永久删除该文件, 是否继续?',
  deleteTitle: '提示',
  deleted: '删除成功',
  uploaded: '上传成功',
  maxPicked: '已达最大可选数量',
  uploadPhoto: '上传照片',
  sizePrefix: '建议尺寸：',
  loading: '加载中',
});

/** MB from 1 up; below 1 the value counts thousandths (0.5 = 500 KB). */
export function sizeLimitBytes(fileSize: number): number {
  return fileSize >= 1 ? fileSize * 1024 * 1024 : fileSize * 1000 * 1024;
}

/** The library's refusal of a file over the limit: "最大支持5M！", "最大支持500Kb！". */
export function oversizeText(fileSize: number): string {
  return fileSize >= 1 ? `最大支持${fileSize}M！` : `最大支持${round(fileSize * 1000)}Kb！`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

export function formatList(fileFormat: readonly string[] | string | undefined, type: MediaType): string[] {
  if (!fileFormat || (Array.isArray(fileFormat) && fileFormat.length === 0)) return [...mediaKinds[type].formats];
  const list = Array.isArray(fileFormat) ? fileFormat : String(fileFormat).split(',');
  return list.map((f) => f.trim().toLowerCase()).filter(Boolean);
}

export interface ChoiceCheck {
  type: MediaType;
  fileSize?: number;
  fileFormat?: readonly string[] | string;
  /** Most files per choice. */
  limit?: number;
}

/** The upload picker's test of a whole choice: count, then size, then format; the text of the first failure. */
export function checkChoice(files: readonly { name: string; size: number }[], opts: ChoiceCheck): string | null {
  const kind = mediaKinds[opts.type];
  if (opts.limit !== undefined && files.length > opts.limit) return `单次最多支持上传${opts.limit}张`;
  const limit = opts.fileSize ?? kind.sizeMb;
  const bytes = sizeLimitBytes(limit);
  if (files.some((f) => f.size >= bytes)) return `上传${kind.noun}大小不能超过${limit >= 1 ? limit : round(limit * 1000)}${limit >= 1 ? 'M' : 'Kb'}！`;
  const allowed = formatList(opts.fileFormat, opts.type);
  const bad = files.find((f) => !allowed.includes(extensionOf(f.name)));
  if (bad) return `${extensionOf(bad.name)}格式的${kind.noun}不支持上传`;
  return null;
}

export function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at + 1).toLowerCase();
}

export interface TipOptions {
  type: MediaType;
  tipCustom?: string;
  tipSize?: string;
  tipPrefix?: string;
  fileSize: number;
  fileFormat: readonly string[];
}

/** The tip under a picker: the custom text, or the size hint and the formats with the size limit. */
export function tipLine(o: TipOptions): string {
  if (o.tipCustom) return o.tipCustom;
  const noun = o.type === 'image' ? '图片' : o.type === 'video' ? '视频' : '音乐';
  const size = o.tipSize && o.type === 'image' ? `${o.tipPrefix ?? mediaTexts.sizePrefix}${o.tipSize}，` : '';
  const limit = o.fileSize >= 1 ? `${o.fileSize}M。` : `${round(o.fileSize * 1000)}kb。`;
  return `${size}${noun}格式为${o.fileFormat.join(',')}，文件大小不超过${limit}`;
}
