// The JSON formats of the winner pushes, version 1, and their strict readers.
//
// To the cloud:        POST {cloudAPI}a/addons/qz_draw_cloud/softDrawLog/push   body CloudPush
//                      answer {code 0, data: {accepted: [local ids], accepted_removed: [local ids]}, msg}
// To the outside side: POST third_list_url                                      body OutsidePush
//                      answer {code 0, data: {received: [ids], received_removed: [ids]}}
//                      GET  third_update_list_url?version=1&acid=<local id>
//                      answer {code 0, data: {list: OutsideChange[]}}
//                      POST third_push_update_success_url                       body OutsideReceipt
//                      answer {code 0}
// Every answer is the envelope {code, data, msg or message}; code 0 is success, any other code a
// refusal whose msg (or message) is its reason. Answers with other fields are malformed.
//
// Removals: a push names in `removed` the ids of records removed here after the peer had received
// them; the peer deletes its copies and names in `accepted_removed` / `received_removed` the ids
// whose copies are gone (an id it never had counts as gone). Only those are not sent again. Records
// and removals travel in one push; either list may be empty. Version 1 readers take an absent
// `removed` as [] and an absent `accepted_removed` / `received_removed` as [] (nothing acknowledged).
import type { ColumnValue } from './winner-record';
import { EXCHANGE_STATUSES, HEXIAO_TYPES, type ExchangeStatus } from './status-labels';
import { POOL_COLUMNS } from './participant';
import { BATCH_MAX_RECORDS, BATCH_MAX_REMOVED, CHANGES_MAX_ENTRIES, PICTURE_MAX_BYTES } from './sync-limits';

export const SYNC_FORMAT_VERSION = 1;

/** The cloud's receiving call, under the cloud API base. */
export const CLOUD_PUSH_PATH = 'a/addons/qz_draw_cloud/softDrawLog/push';

/** Picture types that travel, by file extension. */
export const PICTURE_TYPES = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' } as const;
export type PictureMime = (typeof PICTURE_TYPES)[keyof typeof PICTURE_TYPES];
const PICTURE_MIMES = new Set<string>(Object.values(PICTURE_TYPES));

export interface PushedPicture {
  /** The file's own name. */
  name: string;
  mime: PictureMime;
  base64: string;
}

/** One winner record as it travels to the cloud and to the outside address. */
export interface PushedLog {
  /** The local record id; answers name records by it. */
  id: number;
  draw_type: number;
  pool_id: number;
  /** The participant's values with their captions, in display order. */
  columns: ColumnValue[];
  /** The stored values column_0 … column_9. */
  column_values: Record<string, string>;
  /** Names of the participant's groups at the time of the win. */
  groups: string[];
  round_id: number;
  round_name: string;
  prize_id: number;
  prize_level: string;
  prize_name: string;
  /** Unix seconds. */
  create_time: number;
  hexiao_type: number;
  /** Unix seconds, 0 while not verified. */
  hexiao_time: number;
  exchange_status: number;
  /** A web address of the picture; "" when none travels or the picture is a local file. */
  avatar_url: string;
  /** The picture itself, when it is a file of this computer and pictures travel. */
  avatar_file: PushedPicture | null;
}

export interface CloudPush {
  version: typeof SYNC_FORMAT_VERSION;
  /** The cloud activity the local one is bound to (`cloud_acid`). */
  acid: string;
  local_acid: number;
  logs: PushedLog[];
  /** Local ids of records removed since the cloud received them. */
  removed: number[];
}

export interface CloudPushAnswer {
  /** Local ids of the records the cloud stored. */
  accepted: number[];
  /** Local ids among `removed` whose cloud copies are gone. */
  accepted_removed: number[];
}

export interface OutsidePush {
  version: typeof SYNC_FORMAT_VERSION;
  acid: number;
  active_name: string;
  logs: PushedLog[];
  /** Ids of records removed since the outside side received them. */
  removed: number[];
}

export interface OutsidePushAnswer {
  /** Ids of the records the outside side stored. */
  received: number[];
  /** Ids among `removed` whose copies the outside side no longer holds. */
  received_removed: number[];
}

/** A change made on the outside side: a new redemption state, or the record's deletion. */
export type OutsideChange = { id: number; action: 'update'; exchange_status: ExchangeStatus; hexiao_time?: number } | { id: number; action: 'delete' };

export interface OutsideChanges {
  list: unknown[];
}

export interface OutsideReceipt {
  version: typeof SYNC_FORMAT_VERSION;
  acid: number;
  /** The changes that were taken in. */
  list: { id: number; action: OutsideChange['action'] }[];
}

// ——— readers ———

export type Read<T> = { ok: true; value: T } | { ok: false; reason: string };

const good = <T>(value: T): Read<T> => ({ ok: true, value });
const bad = (reason: string): Read<never> => ({ ok: false, reason });

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The first key of o outside `allowed`, or of `required` missing from o. */
function keyProblem(o: Obj, required: readonly string[], optional: readonly string[] = []): string | null {
  for (const k of Object.keys(o)) if (!required.includes(k) && !optional.includes(k)) return `field not allowed: ${k}`;
  for (const k of required) if (!(k in o)) return `field missing: ${k}`;
  return null;
}

const TEXT_MAX = 500;
const GROUPS_MAX = 60;
const isInt = (v: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): v is number => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max;
const isId = (v: unknown): v is number => isInt(v, 1);
const isText = (v: unknown, max = TEXT_MAX): v is string => typeof v === 'string' && [...v].length <= max;
const isIdList = (v: unknown, max: number): v is number[] => Array.isArray(v) && v.length <= max && v.every(isId);

const BASE64_RE = /^[A-Za-z0-9+/]*={0,2}$/;
const BASE64_MAX = Math.ceil(PICTURE_MAX_BYTES / 3) * 4;

function readPicture(v: unknown): Read<PushedPicture | null> {
  if (v === null) return good(null);
  if (!isObj(v)) return bad('avatar_file is no record');
  const problem = keyProblem(v, ['name', 'mime', 'base64']);
  if (problem) return bad(problem);
  if (!isText(v.name, 200) || v.name === '') return bad('avatar_file.name');
  if (typeof v.mime !== 'string' || !PICTURE_MIMES.has(v.mime)) return bad('avatar_file.mime');
  if (typeof v.base64 !== 'string' || v.base64.length > BASE64_MAX || v.base64.length % 4 !== 0 || !BASE64_RE.test(v.base64)) {
    return bad('avatar_file.base64');
  }
  return good({ name: v.name, mime: v.mime as PictureMime, base64: v.base64 });
}

const LOG_INTS = ['draw_type', 'pool_id', 'round_id', 'prize_id', 'create_time', 'hexiao_time'] as const;
const LOG_TEXTS = ['round_name', 'prize_level', 'prize_name'] as const;
const LOG_FIELDS = [
  'id',
  ...LOG_INTS,
  ...LOG_TEXTS,
  'columns',
  'column_values',
  'groups',
  'hexiao_type',
  'exchange_status',
  'avatar_url',
  'avatar_file',
] as const;

/** One pushed record, every field checked; anything else in it makes it unreadable. */
export function readPushedLog(v: unknown): Read<PushedLog> {
  if (!isObj(v)) return bad('record is no record');
  const problem = keyProblem(v, LOG_FIELDS);
  if (problem) return bad(problem);
  if (!isId(v.id)) return bad('id');
  for (const k of LOG_INTS) if (!isInt(v[k])) return bad(k);
  if (!isInt(v.draw_type, 1, 4)) return bad('draw_type');
  for (const k of LOG_TEXTS) if (!isText(v[k])) return bad(k);
  if (!HEXIAO_TYPES.includes(v.hexiao_type as never)) return bad('hexiao_type');
  if (!EXCHANGE_STATUSES.includes(v.exchange_status as never)) return bad('exchange_status');
  const columns = v.columns;
  if (!Array.isArray(columns) || columns.length > POOL_COLUMNS.length) return bad('columns');
  for (const c of columns) {
    if (!isObj(c) || keyProblem(c, ['name', 'value']) || !isText(c.name) || !isText(c.value)) return bad('columns');
  }
  const values = v.column_values;
  if (!isObj(values) || keyProblem(values, [], POOL_COLUMNS) || !Object.values(values).every((x) => isText(x))) {
    return bad('column_values');
  }
  if (!Array.isArray(v.groups) || v.groups.length > GROUPS_MAX || !v.groups.every((g) => isText(g, 100))) return bad('groups');
  if (!isText(v.avatar_url, 2000) || (v.avatar_url !== '' && !/^https?:\/\//i.test(v.avatar_url))) return bad('avatar_url');
  const picture = readPicture(v.avatar_file);
  if (!picture.ok) return picture;
  return good({
    id: v.id,
    draw_type: v.draw_type,
    pool_id: v.pool_id as number,
    round_id: v.round_id as number,
    prize_id: v.prize_id as number,
    create_time: v.create_time as number,
    hexiao_time: v.hexiao_time as number,
    round_name: v.round_name as string,
    prize_level: v.prize_level as string,
    prize_name: v.prize_name as string,
    hexiao_type: v.hexiao_type as number,
    exchange_status: v.exchange_status as number,
    columns: columns.map((c: Obj) => ({ name: c.name as string, value: c.value as string })),
    column_values: { ...(values as Record<string, string>) },
    groups: [...(v.groups as string[])],
    avatar_url: v.avatar_url,
    avatar_file: picture.value,
  });
}

/**
 * The cloud's reading of a push: the frame must be right; records that are not are left out and
 * named in `refused`, the others come back in `logs`.
 */
export function readCloudPush(
  v: unknown,
): Read<{ acid: string; local_acid: number; logs: PushedLog[]; removed: number[]; refused: { index: number; reason: string }[] }> {
  if (!isObj(v)) return bad('body is no record');
  const problem = keyProblem(v, ['version', 'acid', 'local_acid', 'logs'], ['removed']);
  if (problem) return bad(problem);
  if (v.version !== SYNC_FORMAT_VERSION) return bad('version');
  if (typeof v.acid !== 'string' || !/^\d{1,15}$/.test(v.acid)) return bad('acid');
  if (!isId(v.local_acid)) return bad('local_acid');
  if (!Array.isArray(v.logs) || v.logs.length > BATCH_MAX_RECORDS) return bad('logs');
  const removed = v.removed ?? [];
  if (!isIdList(removed, BATCH_MAX_REMOVED)) return bad('removed');
  const logs: PushedLog[] = [];
  const refused: { index: number; reason: string }[] = [];
  v.logs.forEach((entry, index) => {
    const r = readPushedLog(entry);
    if (r.ok) logs.push(r.value);
    else refused.push({ index, reason: r.reason });
  });
  return good({ acid: v.acid, local_acid: v.local_acid, logs, removed: [...removed], refused });
}

/** What an answer of a peer said. */
export type Answer<T> = { kind: 'ok'; data: T } | { kind: 'refused'; message: string } | { kind: 'malformed'; reason: string };

/** Reads the envelope and, on code 0, its data with `readData`. */
function readAnswer<T>(v: unknown, readData: (data: unknown) => Read<T>): Answer<T> {
  if (!isObj(v)) return { kind: 'malformed', reason: 'answer is no record' };
  const problem = keyProblem(v, ['code'], ['data', 'msg', 'message', 'count']);
  if (problem) return { kind: 'malformed', reason: problem };
  if (!Number.isSafeInteger(v.code)) return { kind: 'malformed', reason: 'code' };
  if (v.code !== 0) {
    const text = typeof v.msg === 'string' && v.msg !== '' ? v.msg : typeof v.message === 'string' ? v.message : '';
    return { kind: 'refused', message: text };
  }
  const data = readData(v.data);
  return data.ok ? { kind: 'ok', data: data.value } : { kind: 'malformed', reason: data.reason };
}

/** The acknowledgement of a push: the ids of the records (`key`) and of the removals (`removedKey`, absent: none). */
function readAcknowledged<K extends string, R extends string>(key: K, removedKey: R) {
  return (data: unknown): Read<Record<K | R, number[]>> => {
    if (!isObj(data)) return bad('data is no record');
    const problem = keyProblem(data, [key], [removedKey]);
    if (problem) return bad(problem);
    const list = data[key];
    if (!isIdList(list, BATCH_MAX_RECORDS * 10)) return bad(key);
    const removed = data[removedKey] ?? [];
    if (!isIdList(removed, BATCH_MAX_REMOVED)) return bad(removedKey);
    return good({ [key]: list, [removedKey]: removed } as Record<K | R, number[]>);
  };
}

export function readCloudPushAnswer(v: unknown): Answer<CloudPushAnswer> {
  return readAnswer(v, readAcknowledged('accepted', 'accepted_removed'));
}

export function readOutsidePushAnswer(v: unknown): Answer<OutsidePushAnswer> {
  return readAnswer(v, readAcknowledged('received', 'received_removed'));
}

/** The frame of an answer of changes; each entry is read on its own with readOutsideChange. */
export function readOutsideChanges(v: unknown): Answer<OutsideChanges> {
  return readAnswer(v, (data) => {
    if (!isObj(data)) return bad('data is no record');
    const problem = keyProblem(data, ['list']);
    if (problem) return bad(problem);
    if (!Array.isArray(data.list) || data.list.length > CHANGES_MAX_ENTRIES) return bad('list');
    return good({ list: data.list });
  });
}

/** One change: an update may bring only the redemption state and its time; a deletion only the id. */
export function readOutsideChange(v: unknown): Read<OutsideChange> {
  if (!isObj(v)) return bad('entry is no record');
  if (v.action === 'delete') {
    const problem = keyProblem(v, ['id', 'action']);
    if (problem) return bad(problem);
    return isId(v.id) ? good({ id: v.id, action: 'delete' }) : bad('id');
  }
  if (v.action === 'update') {
    const problem = keyProblem(v, ['id', 'action', 'exchange_status'], ['hexiao_time']);
    if (problem) return bad(problem);
    if (!isId(v.id)) return bad('id');
    if (!EXCHANGE_STATUSES.includes(v.exchange_status as never)) return bad('exchange_status');
    if (v.hexiao_time !== undefined && !isInt(v.hexiao_time, 0, 2 ** 32)) return bad('hexiao_time');
    const change: OutsideChange = { id: v.id, action: 'update', exchange_status: v.exchange_status as ExchangeStatus };
    if (v.hexiao_time !== undefined) change.hexiao_time = v.hexiao_time as number;
    return good(change);
  }
  return bad('action');
}

/** A receipt's answer: code 0; whatever data it carries is not read. */
export function readReceiptAnswer(v: unknown): Answer<null> {
  return readAnswer(v, (data) => (data === undefined || isObj(data) || Array.isArray(data) ? good(null) : bad('data')));
}
