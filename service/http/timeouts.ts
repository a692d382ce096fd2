// How long a connection may take over its request, and how long the stop waits for connections still busy.
// A caller that sends half a head or half a body must not hold a slot, or the stop, for minutes.

/** The whole head of a request must have come by then. */
export const HEADERS_TIMEOUT_MS = 10_000;

/** The slowest upload rate the limit on a whole request allows for (this computer's own calls send the uploads). */
const SLOWEST_UPLOAD_BYTES_PER_S = 1024 * 1024;
const REQUEST_MARGIN_MS = 30_000;

/** The whole request, its body included, must have come by then: the largest upload at the slowest rate allowed for. */
export function requestTimeoutMs(largestBodyBytes: number): number {
  return Math.ceil(largestBodyBytes / SLOWEST_UPLOAD_BYTES_PER_S) * 1000 + REQUEST_MARGIN_MS;
}

/** How often the server looks for requests past their time. */
export const TIMEOUT_CHECK_MS = 1000;

/** After the stop began, connections still busy get this long to finish; then every connection is closed. */
export const STOP_GRACE_MS = 2000;
