// Bounds of the display websocket. The display sends only "ping" and its announcement, both well under a
// kilobyte even encrypted; the service sends pushes of up to a thousand participants per frame.

/** Largest frame accepted from a display; a longer one closes the socket (1009) before it is read whole. */
export const MAX_FRAME_BYTES = 4 * 1024;

/** Unsent data a display may keep waiting (a slow network taking pushes); past it the socket is closed. */
export const MAX_UNSENT_BYTES = 16 * 1024 * 1024;

/** Unsent data of all displays together: many slow readers must not add up to the memory of the computer. */
export const MAX_TOTAL_UNSENT_BYTES = 64 * 1024 * 1024;

/**
 * Displays at once, in all and from one address (a party has a few screens, not hundreds). A socket counts as a
 * display once it has announced a live activity; of the slots, some are kept for this computer's own displays, so
 * that the network cannot take them all.
 */
export const MAX_DISPLAYS = 128;
export const MAX_DISPLAYS_PER_ADDRESS = 16;
export const LOCAL_DISPLAY_SLOTS = 16;

/** Sockets not yet counted as displays, in all; when full, the oldest of them goes to make room for a new one. */
export const MAX_PENDING_SOCKETS = 64;
/** Sockets from one address beyond its displays (a display reconnecting, a page being opened). */
export const PENDING_SOCKETS_PER_ADDRESS = 8;

/** A socket that has sent no announcement by then is cut (a display announces once its page is attached). */
export const ANNOUNCE_TIMEOUT_MS = 8000;

/** A socket closed by the service that has not ended its side of the close by then is cut. */
export const CLOSE_WAIT_MS = 2000;

/** A display pings every 40 s; one silent for three beats is gone and its socket is cut. */
export const DISPLAY_IDLE_MS = 120_000;

/** An upgrade that was refused or never finished its handshake is cut after this long at most. */
export const UPGRADE_TIMEOUT_MS = 10_000;

/** Answers to pings not yet written out; a peer that pings while it leaves more unread is closed. */
export const MAX_UNSENT_ANSWERS = 32;

/** Close code for a frame that is not one of ours (invalid payload data). */
export const JUNK_CLOSE_CODE = 1007;

/** Text an encrypted frame can be: Base64 of whole cipher blocks. Anything else is refused before any decryption. */
export function maybeCipherText(text: string): boolean {
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return false;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return ((text.length / 4) * 3 - pad) % 16 === 0;
}
