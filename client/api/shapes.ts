// The result forms of the call functions.
import { AnswerRefusal, okAnswer } from '../request/admin-request';

/** The envelope of the local data service (failure text in `message`) and of the cloud (`msg`, `count`). */
export interface Answer<T = any> {
  code: number;
  data: T;
  message?: string;
  msg?: string;
  count?: number;
}

export interface ListData<T = any> {
  list: T[];
  total: number;
}

export type Counted<T = any> = ListData<T> & { count: number };

export type Fields = Record<string, unknown>;

/** The whole answer; the caller tests `code`. */
export function plain<T = any>(call: Promise<unknown>): Promise<Answer<T>> {
  return call as Promise<Answer<T>>;
}

/** `data` on code 0, else a rejection with the answer's text and code (`okAnswer`). */
export async function unwrap<T = any>(call: Promise<unknown>, field: 'message' | 'msg' = 'message'): Promise<T> {
  return (await okAnswer(call, field)).data as T;
}

/** The answer code a rejection of `unwrap` carries; undefined for a transport failure. */
export function refusalCode(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'number' ? code : undefined;
}

/** `data` on code 0, undefined on a refusal; a call without an answer rejects as it did. */
export async function dataUnlessRefused<T = any>(call: Promise<unknown>): Promise<T | undefined> {
  try {
    return (await okAnswer(call)).data as T;
  } catch (err) {
    if (err instanceof AnswerRefusal) return undefined;
    throw err;
  }
}

/** On code 0 with data: `data` with `count` = `total`; otherwise nothing, so a table shows no rows. */
export async function counted<T = any>(call: Promise<unknown>): Promise<Counted<T> | undefined> {
  const data = await dataUnlessRefused<Counted<T>>(call);
  if (!data || typeof data !== 'object') return undefined;
  data.count = data.total;
  return data;
}
