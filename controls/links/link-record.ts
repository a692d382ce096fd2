// Link records as the link picker and dialog read and write them: a page of the same document (kind 4),
// with the older flat fields that stored documents may still carry beside the record.
export const PAGE_LINK = 4;

export interface LinkOptions {
  linkType?: number;
  linkUrl?: number | string;
  linkName?: string;
  on_popup?: number;
  [field: string]: unknown;
}

export type LinkHolder = Record<string, unknown>;

export const linkTexts = {
  choose: '选择链接',
  atLeastOne: '最少选择一项',
  dialogTitle: '链接选择器',
  pageList: '页面列表',
  popupOpen: '弹窗打开',
  no: '否',
  yes: '是',
  cancel: '取 消',
  confirm: '确 定',
} as const;

/** The field prefix a picker is given as a word ("popup") becomes "popup_". */
export function fieldPrefix(prefix: string | undefined): string {
  return prefix ? `${prefix}_` : '';
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

function optionsOf(record: LinkHolder, prefix: string): LinkOptions {
  const options = record[`${prefix}linkOptions`];
  return typeof options === 'object' && options !== null ? (options as LinkOptions) : {};
}

/** What the picker box shows: the flat name first, then the record's, else "选择链接". */
export function linkNameOf(record: LinkHolder, prefix: string): string {
  const flat = record[`${prefix}linkName`];
  if (filled(flat)) return String(flat);
  const name = optionsOf(record, prefix).linkName;
  return filled(name) ? String(name) : linkTexts.choose;
}

export interface PendingChoice {
  /** 1-based page position, or "" for none */
  position: number | string;
  name: string;
  on_popup: number;
}

/** The dialog's pending choice when it opens on a record. */
export function openingChoice(record: LinkHolder, prefix: string): PendingChoice {
  const options = optionsOf(record, prefix);
  const flatUrl = record[`${prefix}linkUrl`];
  const flatName = record[`${prefix}linkName`];
  const position = filled(flatUrl) ? (flatUrl as number | string) : filled(options.linkUrl) ? (options.linkUrl as number | string) : '';
  const name = filled(flatName) ? String(flatName) : filled(options.linkName) ? String(options.linkName) : '';
  return { position, name, on_popup: Number(options.on_popup ?? 0) || 0 };
}

/** "确 定": a page link record, or the refusal when no page is chosen. */
export function confirmChoice(choice: PendingChoice): { link: LinkOptions } | { error: string } {
  if (!filled(choice.position)) return { error: linkTexts.atLeastOne };
  return { link: { linkType: PAGE_LINK, linkUrl: choice.position, linkName: choice.name, on_popup: choice.on_popup } };
}

/** Writes a chosen link into the record; a record with a flat linkUrl field has its flat fields blanked. */
export function applyLink<T extends LinkHolder>(record: T, prefix: string, link: LinkOptions): T {
  const out: LinkHolder = record;
  out[`${prefix}linkOptions`] = link;
  if (`${prefix}linkUrl` in record) {
    out[`${prefix}linkType`] = 0;
    out[`${prefix}linkUrl`] = '';
    out[`${prefix}linkName`] = '';
    out[`${prefix}linkAcid`] = '';
  }
  return record;
}

/** The category list a picker passes to its dialog; only "4" (the page list) has an effect. */
export function pickerCategory(category: string | undefined, mode: number | null | undefined, screen: boolean): string {
  if (category) return category;
  if (screen) return '4';
  return mode === 3 || mode === 7 ? '1,2,3,4,5,6,7,8' : '1,2,3,5,6,7,8';
}

export function hasPageList(category: string): boolean {
  return category
    .split(',')
    .map((c) => c.trim())
    .includes(String(PAGE_LINK));
}
