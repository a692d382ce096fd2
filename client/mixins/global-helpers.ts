// The operations every administration component has, as plain functions.
import type { LocationQueryRaw, RouteParamsRawGeneric, Router } from 'vue-router';
import { designResourceHref } from '../../design/helper-mixin';
import { deepClone as cloneThroughJson } from '../../design/records';
import { clientConfig } from '../client-config';
import { localTime } from '../../records/local-time';
import { windowValues, type SaasPublicConfig } from '../../records/storage-keys';
import { readUrlParam } from '../utils';

export { preventFastClick } from '../../design/click-guard';

export interface NavigationRecord {
  name?: string;
  type?: 'push' | 'replace';
  query?: LocationQueryRaw;
  params?: RouteParamsRawGeneric;
}

/** Navigates by name; with keepAcid the page address's `acid` goes into the query over any given one. */
export async function navigateTo(
  router: Pick<Router, 'push' | 'replace' | 'currentRoute'>,
  record: NavigationRecord,
  keepAcid = true,
  acid: string = readUrlParam('acid'),
  log: (...a: unknown[]) => void = (...a) => console.log(...a),
): Promise<void> {
  const { name = '', type = 'push', query = {}, params = {} } = record;
  const finalQuery: LocationQueryRaw = { ...query };
  if (keepAcid && acid) finalQuery.acid = acid;
  await router[type]({ name, query: finalQuery, params });
  log('当前路由: ', router.currentRoute.value.fullPath);
}

/** Base of the cloud file store: the window-wide record set at start. */
export function cloudBase(scope: unknown = globalThis): string {
  const record = (scope as Record<string, SaasPublicConfig | undefined>)[windowValues.saasPublicConfig];
  return record?.oss ?? clientConfig.oss;
}

export function cloudPath(path: string, base: string = cloudBase()): string {
  return path ? base + path : '';
}

/**
 * A loadable address of a stored path: data addresses and "?local" paths as they are, "saas/" paths
 * from the cloud file store, other relative paths from the service that serves the program folder.
 * Absolute file paths from records are not shown ("nofile").
 */
export function resourcePath(path: string, thumbnail = false): string {
  if (!path) return '';
  if (path.includes('?local') || path.includes('base64')) return path;
  if (path.includes('saas/')) return cloudPath(path);
  return designResourceHref(path, { suffix: thumbnail }) as string;
}

/** A 10-digit whole number counts as seconds. */
export function toDate(value: number | string | Date): Date {
  if (value instanceof Date) return new Date(value.getTime());
  const n = typeof value === 'number' ? value : /^\d+$/.test(String(value).trim()) ? Number(value) : NaN;
  if (Number.isInteger(n) && String(n).length === 10) return new Date(n * 1000);
  return new Date(Number.isNaN(n) ? String(value) : n);
}

/** Formats a time in seconds (10 digits) or milliseconds, in local time; 0 or no number gives "". */
export function stampToTime(value: unknown, pattern = 'YYYY-MM-DD'): string {
  const n = Math.trunc(Number.parseFloat(String(value ?? '')));
  if (!n) return '';
  const date = new Date(String(Math.abs(n)).length === 10 ? n * 1000 : n);
  if (Number.isNaN(date.getTime())) return '';
  const t = localTime(date);
  const tokens: Record<string, string> = { YYYY: t.year, MM: t.month, DD: t.day, HH: t.hours, mm: t.minutes, ss: t.seconds };
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (t) => tokens[t]);
}

/** Records and lists are copied through their JSON text; other values are returned as they are. */
export function deepClone<T>(value: T): T {
  return cloneThroughJson(value);
}

/** Moves the items of `list` in random order into a new list; `list` is empty afterwards. */
export function randomArray<T>(list: T[], random: () => number = Math.random): T[] {
  const out: T[] = [];
  while (list.length) {
    const at = Math.floor(random() * list.length);
    out.push(list.splice(at, 1)[0]);
  }
  return out;
}
