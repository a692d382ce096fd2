// The rich-text control's settings apart from its view: defaults, the editor's id and the stored media.
import { ImageUpload, type LocalFile } from '../../client/api/upload';
import { resourcePath } from '../../client/mixins/global-helpers';

export interface RichTextInit {
  height?: number | string;
  /** edit in place instead of a framed area */
  inline?: boolean;
  placeholder?: string;
  /** called once with the editor, when it is ready */
  setup?: (editor: unknown) => void;
  [setting: string]: unknown;
}

export const richTextDefaults = { height: 450 } as const;
/** Pictures the image button offers. */
export const IMAGE_ACCEPT = '.png,.gif,.jpg,.jpeg';
export const VIDEO_ACCEPT = 'video/*';
export const DEFAULT_MODEL_EVENTS = 'change input undo redo';

export const richTextTexts = {
  uploading: '上传中...',
  alertTitle: '提示',
  ok: '确定',
  image: '图片',
  video: '视频',
} as const;

let counter = 0;

/** A unique id: a fixed prefix, a random whole number, a running count of the page and the time. */
export function editorId(now = Date.now(), random = Math.random): string {
  counter += 1;
  return `rich-text-${Math.floor(random() * 1000000000)}-${counter}-${now}`;
}

export function settingsOf(init: RichTextInit = {}) {
  const merged = { ...richTextDefaults, ...init };
  const height = typeof merged.height === 'number' || /^\d+$/.test(String(merged.height)) ? `${merged.height}px` : String(merged.height);
  return { ...merged, height };
}

/** Stores a picked or pasted file and gives the address the editor shows it by. */
export async function storedAddress(file: LocalFile, type: 'image' | 'video', upload: typeof ImageUpload = ImageUpload): Promise<string> {
  const path = await upload(file, { type });
  return resourcePath(path);
}
