// Ids a client makes for a request it may send again (an editor's save, a display's draw), so that the service
// counts the request once however often it comes.

/** 128 random bits as hex; `getRandomValues` works on plain-http LAN pages, where `randomUUID` is missing. */
export function randomId(random: (bytes: Uint8Array) => Uint8Array = (bytes) => globalThis.crypto.getRandomValues(bytes)): string {
  return Array.from(random(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}
