// How long a connection may take over its request, and how long the stop waits for connections still busy.
// A caller that sends half a head or half a body must not hold a slot, or the stop, for minutes.

/** The whole head of a request must have come by then. */
export const HEADERS_TIMEOUT_MS = 10_000;

/** The slowest upload rate the limit on a whole request allows for (this computer's own calls send the uploads). */
const SLOWEST_UPLOAD_BYTES_PER_S = 1024 * 1024;
const REQUEST_MARGIN_MS = 30_000;

/**
 * The whole request, its body included, must have come by then: the largest upload at the slowest rate allowed for.
 * It is the bound of the server for every request; the bodies are watched more closely by `BodyTimes`.
 */
export function requestTimeoutMs(largestBodyBytes: number): number {
  return Math.ceil(largestBodyBytes / SLOWEST_UPLOAD_BYTES_PER_S) * 1000 + REQUEST_MARGIN_MS;
}

/** How long a body may take once its head has come. */
export interface BodyTimes {
  /**
   * A body that is not an upload (a JSON call: a draw, a save) must be whole by then: the display's calls are small,
   * and the largest design comes from this computer in well under a second.
   */
  bodyMs: number;
  /** An upload may take as long as the server's bound allows, but must bring at least `uploadMinBytes` in every window. */
  uploadWindowMs: number;
  uploadMinBytes: number;
}

export const BODY_TIMES: BodyTimes = { bodyMs: 10_000, uploadWindowMs: 10_000, uploadMinBytes: 160 * 1024 };

/** How often the server looks for requests past their time. */
export const TIMEOUT_CHECK_MS = 1000;

/** After the stop began, connections still busy get this long to finish; then every connection is closed. */
export const STOP_GRACE_MS = 2000;
