// Templates (skins) of the editors: the paged list query, and the requests of "模板保存" built from a save payload.
import type { JsonRecord } from '../design/records';

export const TEMPLATE_PAGE_LIMIT = 10;

export interface TemplateForm {
  type: 0 | 1;
  sort: number;
  name: string;
  symbol: string;
  img: string;
  type_id: string[][] | string[];
  sign_mode_type?: 1 | 2;
}

export function emptyTemplateForm(): TemplateForm {
  return { type: 1, sort: 1, name: '', symbol: '', img: '', type_id: [] };
}

export function templateListQuery(options: { pageType: number; addon: string; page?: number; admin: boolean }): JsonRecord {
  const query: JsonRecord = { page_type: options.pageType, addons_symbol: options.addon, type_id: '', superdiy: options.admin ? 1 : 0 };
  if (options.page !== undefined) Object.assign(query, { page: options.page, limit: TEMPLATE_PAGE_LIMIT });
  return query;
}

/** A page of answers ends the list when it holds fewer than a full page. */
export function listFinished(received: number): boolean {
  return received < TEMPLATE_PAGE_LIMIT;
}

/** Categories joined by ",": each the second level of its path when it has one. */
function categoryIds(type_id: TemplateForm['type_id']): string {
  return type_id.map((path) => (Array.isArray(path) ? String(path[1] ?? path[0] ?? '') : String(path))).join(',');
}

export type TemplateRequest = { call: 'add' | 'edit'; body: JsonRecord };

/**
 * The document head once a template is stored: bound to it; a big-screen design bound to a new template holds its name
 * and picture, as one started from it does (the signing terminal and the poster keep their own, pictured at each save).
 */
export function boundHead(head: JsonRecord, request: TemplateRequest, id: unknown, screen: boolean): JsonRecord {
  if (request.call === 'edit') return { ...head, skin_id: id, skin_version: Number(request.body.version) + 1 };
  // a new template starts at version 1
  const bound = { ...head, skin_id: id, skin_version: 1 };
  return screen ? { ...bound, name: request.body.name, img: request.body.img } : bound;
}

/**
 * "另存为新模板" (type 1) sends skin/add with the form over the payload and an empty id; "更新模板" skin/edit on the bound
 * template, naming the template's version as this window read it.
 */
export function templateRequest(payload: JsonRecord, form: TemplateForm, skinId: unknown, signMode: boolean): TemplateRequest {
  const base: JsonRecord = { ...payload, addons_id: 1, id: skinId ?? '' };
  if (Number(form.type) === 0) {
    // the payload's name and picture are the design's (page 0's title, the skin's picture): the template keeps its own
    const { name: _name, img: _img, ...pages } = base;
    // the payload's version is the design's: the template's update names the template's version this window read
    return { call: 'edit', body: { ...pages, version: Number(payload.skin_version) || 0 } };
  }
  const body: JsonRecord = {
    ...base,
    type: 1,
    sort: form.sort,
    name: form.name,
    symbol: form.symbol,
    img: form.img,
    type_id: categoryIds(form.type_id),
    id: '',
  };
  if (signMode) body.sign_mode_type = form.sign_mode_type ?? 1;
  return { call: 'add', body };
}
