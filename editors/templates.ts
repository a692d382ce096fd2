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
 * "另存为新模板" (type 1) sends skin/add with the form over the payload and an empty id; "更新模板" skin/edit on the bound
 * template, naming the template's version as this window read it.
 */
export function templateRequest(payload: JsonRecord, form: TemplateForm, skinId: unknown, signMode: boolean): TemplateRequest {
  const base: JsonRecord = { ...payload, addons_id: 1, id: skinId ?? '' };
  // the payload's version is the design's: the template's update names the template's version this window read
  if (Number(form.type) === 0) return { call: 'edit', body: { ...base, version: Number(payload.skin_version) || 0 } };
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
