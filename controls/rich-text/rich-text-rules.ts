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
  cancel: '取消',
  image: '图片',
  images: '多图上传',
  video: '视频',
  fullscreen: '全屏',
  preview: '预览',
  source: '源代码',
  link: '链接',
  linkTitle: '插入/编辑链接',
  linkAddress: '请输入链接地址，留空则去除链接',
  emoticons: '表情',
  chars: '特殊字符',
  linkRefused: '链接地址不正确',
  anchor: '锚点',
  anchorName: '请输入锚点名称（字母开头，可含数字、-、_）',
  anchorRefused: '锚点名称不正确',
  pageBreak: '分页符',
  codeSample: '代码示例',
  ltr: '从左到右',
  rtl: '从右到左',
  blockFormat: '段落格式',
  fontFamily: '字体',
  fontSize: '字号',
  words: '字数',
} as const;

/** The block formats the editor offers, by the value its list shows. */
export const BLOCK_FORMATS = [
  { value: 'p', label: '段落' },
  ...[1, 2, 3, 4, 5, 6].map((level) => ({ value: `h${level}`, label: `标题${level}` })),
  { value: 'pre', label: '预格式化' },
] as const;

export const FONT_FAMILIES = [
  { value: '', label: '默认字体' },
  { value: 'Microsoft YaHei', label: '微软雅黑' },
  { value: 'SimSun', label: '宋体' },
  { value: 'SimHei', label: '黑体' },
  { value: 'KaiTi', label: '楷体' },
  { value: 'FangSong', label: '仿宋' },
  { value: 'Arial', label: 'Arial' },
  { value: 'Times New Roman', label: 'Times New Roman' },
  { value: 'Courier New', label: 'Courier New' },
] as const;

export const FONT_SIZES = ['', '8pt', '10pt', '12pt', '14pt', '16pt', '18pt', '24pt', '36pt', '48pt'] as const;

export const EMOTICONS = [
  ...'😀😁😂🤣😃😄😅😆😉😊😋😎😍😘🥰😗🙂🤗🤩🤔😐😑😶🙄😏😣😥😮😯😪😫😴😌😛😜😝🤤😒😓😔😕🙃🤑😲🙁😖😞😟😤😢😭😦😧😨😩🤯😬😰😱🥳😳🤪😵😡😠🤬😷🤒🤕👍👎👏🙌🙏💪🎉🎊🎁🏆🥇🥈🥉🎈❤️💯🔥⭐🌟✨🍀🌹'.matchAll(
    /\p{Extended_Pictographic}\uFE0F?/gu,
  ),
].map((m) => m[0]);

export const SPECIAL_CHARS = [...'©®™€£¥¢§¶°±×÷≈≠≤≥∞√‰‱…—–·•※←→↑↓↔⇒⇔★☆●○◆◇■□▲△♠♣♥♦♪♫「」『』【】〔〕《》〈〉①②③④⑤⑥⑦⑧⑨⑩αβγδεπΩµ¹²³½¼¾'];

// a browser drops tabs and line breaks inside an address ("java\tscript:" runs as "javascript:"), and a zero-width
// or direction mark hides what the address is: no blank, control or format character is allowed
const INVISIBLE = /[\s\p{Cc}\p{Cf}]/u;

/**
 * Addresses a link may take: web and mail addresses, a phone number, an anchor of the text or a relative path,
 * without blanks, control or invisible format characters (zero-width spaces and joiners, direction marks) inside.
 */
export function linkAllowed(href: string): boolean {
  const address = href.trim();
  if (INVISIBLE.test(address)) return false;
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  return scheme === undefined || ['http', 'https', 'mailto', 'tel'].includes(scheme);
}

const CJK = /[\u3400-\u9fff\uf900-\ufaff]/g;

/** Words of a text as a reader counts them: each Chinese character, and each run of other letters or digits. */
export function countWords(text: string): number {
  const cjk = text.match(CJK)?.length ?? 0;
  const others = text.replace(CJK, ' ').match(/[\p{L}\p{N}]+(?:['’-][\p{L}\p{N}]+)*/gu)?.length ?? 0;
  return cjk + others;
}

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
