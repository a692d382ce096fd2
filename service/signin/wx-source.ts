// WeChat sign-ins from the outside interface wx_api_url. The service asks it page by page:
//
//   GET <wx_api_url>?page=1&size=500   (other query fields of the address are kept)
//
// and expects exactly this answer:
//
//   { "code": 0, "data": { "total": 1234, "list": [
//       { "id": "o6_bmjrPTlm6", "nickname": "张三_技术部_13800000000",
//         "avatar": "https://…/head.png", "group_name": "A组_B组" } ] } }
//
// id: text or whole number, unique per person; nickname: up to three information lines joined by "_";
// avatar (optional): an http(s) address; group_name (optional): names of groups created beforehand, joined
// by "_". A row that breaks these rules is skipped and logged; an answer that breaks them ends the round.
// Paging ends with a short page, at total, or when a page brings nobody new (an interface without paging).
import { splitItems } from '../pool/upload';
import { webAddress } from '../http/outside-answer';
import { FetchRefused, fetchJson } from './fetch-json';
import {
  SIGN_ID_MAX,
  SIGN_VALUE_MAX,
  WX_ANSWER_BYTES_MAX,
  WX_AVATAR_MAX,
  WX_GROUPS_MAX,
  WX_NICKNAME_MAX,
  WX_PAGE_SIZE,
  WX_PAGES_MAX,
  WX_REDIRECTS_MAX,
  WX_TIMEOUT_MS,
} from './limits';

export interface WxSignIn {
  id: string;
  /** The information lines of the nickname. */
  values: string[];
  avatar: string;
  groups: string[];
}

export interface WxPage {
  rows: WxSignIn[];
  /** Rows skipped, with why. */
  skipped: { index: number; reason: string }[];
  total: number | null;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function readRow(raw: unknown): WxSignIn | string {
  if (!isObject(raw)) return 'not an object';
  const { id, nickname, avatar, group_name } = raw;
  const key = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : id;
  if (typeof key !== 'string' || key.trim() === '' || key.length > SIGN_ID_MAX) return 'bad id';
  if (typeof nickname !== 'string' || nickname.trim() === '' || [...nickname].length > WX_NICKNAME_MAX) return 'bad nickname';
  const values = splitItems(nickname);
  if (values[0] === '' || values.some((v) => [...v].length > SIGN_VALUE_MAX)) return 'bad nickname';
  let picture = '';
  if (avatar !== undefined && avatar !== null && avatar !== '') {
    if (typeof avatar !== 'string' || avatar.length > WX_AVATAR_MAX || !webAddress(avatar)) return 'bad avatar';
    picture = avatar;
  }
  let groups: string[] = [];
  if (group_name !== undefined && group_name !== null && group_name !== '') {
    if (typeof group_name !== 'string' || group_name.length > WX_GROUPS_MAX) return 'bad group_name';
    groups = group_name
      .split('_')
      .map((g) => g.trim())
      .filter(Boolean);
  }
  return { id: key, values, avatar: picture, groups };
}

/** One page of the answer; throws FetchRefused when the answer itself is not of the expected form. */
export function readWxPage(json: unknown): WxPage {
  if (!isObject(json)) throw new FetchRefused('answer is not an object');
  if (json.code !== 0) throw new FetchRefused(`answer code ${JSON.stringify(json.code)}`);
  const data = json.data;
  if (!isObject(data) || !Array.isArray(data.list)) throw new FetchRefused('answer has no data.list');
  const total = data.total === undefined ? null : data.total;
  if (total !== null && !(Number.isSafeInteger(total) && (total as number) >= 0)) throw new FetchRefused('bad data.total');
  const page: WxPage = { rows: [], skipped: [], total: total as number | null };
  data.list.forEach((raw, index) => {
    const row = readRow(raw);
    if (typeof row === 'string') page.skipped.push({ index, reason: row });
    else page.rows.push(row);
  });
  return page;
}

export type Skipped = (page: number, skipped: WxPage['skipped']) => void;

/** Every sign-in the interface lists, each id once. */
export async function fetchWxSignIns(address: string, onSkipped: Skipped, signal?: AbortSignal): Promise<WxSignIn[]> {
  const base = webAddress(address);
  if (!base) throw new FetchRefused('wx_api_url is not an http(s) address');
  const byId = new Map<string, WxSignIn>();
  let listed = 0;
  for (let page = 1; page <= WX_PAGES_MAX; page++) {
    const url = new URL(base);
    url.searchParams.set('page', String(page));
    url.searchParams.set('size', String(WX_PAGE_SIZE));
    const answer = readWxPage(await fetchJson(url, { timeoutMs: WX_TIMEOUT_MS, maxBytes: WX_ANSWER_BYTES_MAX, maxRedirects: WX_REDIRECTS_MAX }, signal));
    if (answer.skipped.length > 0) onSkipped(page, answer.skipped);
    const before = byId.size;
    for (const row of answer.rows) if (!byId.has(row.id)) byId.set(row.id, row);
    listed += answer.rows.length + answer.skipped.length;
    const short = answer.rows.length + answer.skipped.length < WX_PAGE_SIZE;
    if (short || byId.size === before || (answer.total !== null && listed >= answer.total)) break;
  }
  return [...byId.values()];
}
