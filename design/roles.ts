// Editor roles: "admin" when the session flag says so, "user" otherwise.
import type { Role } from './catalogue';

export const AUTH_STORAGE_KEY = 'auth';

interface ReadableStorage {
  getItem(key: string): string | null;
}

function sessionStore(): ReadableStorage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export function designAuthSetting(storage: ReadableStorage | undefined = sessionStore()): Role {
  return storage?.getItem(AUTH_STORAGE_KEY) === 'admin' ? 'admin' : 'user';
}
