// Every answer of the service is one envelope; the failure text travels in both message and msg
// because some callers read one and some the other.

export interface Envelope<T = unknown> {
  code: number;
  data: T;
  message: string;
  msg: string;
}

export interface ListData<T> {
  list: T[];
  total: number;
}

export const OK = 0;

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: OK, data, message, msg: message };
}

export function fail(code: number, message: string, data: unknown = {}): Envelope {
  return { code, data, message, msg: message };
}

export function listData<T>(list: T[], total: number): ListData<T> {
  return { list, total };
}
