// The computer's LAN interfaces and the one whose address is offered to other computers.
import { adminLocalKeys } from '../records/storage-keys';

/** The stored choice when the interface still exists, else the first interface (none when there is none). */
export function chooseIpName(ipObj: Record<string, string>, stored: string | null | undefined): string {
  const names = Object.keys(ipObj);
  if (stored && names.includes(stored)) return stored;
  return names[0] ?? '';
}

/** Keeps the choice for the next start. */
export function rememberIpName(name: string, storage: Pick<Storage, 'setItem'> = localStorage): void {
  storage.setItem(adminLocalKeys.ipName, name);
}

export function storedIpName(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): string | null {
  return storage?.getItem(adminLocalKeys.ipName) ?? null;
}
