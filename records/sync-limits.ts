// Limits of every exchange with the cloud and with outside addresses: both are peers we do not trust.

/** A request and the reading of its answer together. */
export const PEER_TIMEOUT_MS = 10_000;
/** Largest answer read from a peer. */
export const PEER_ANSWER_MAX_BYTES = 1024 * 1024;
/** Largest picture that travels with a record; a larger one is left out. */
export const PICTURE_MAX_BYTES = 2 * 1024 * 1024;
/** Records per push, and the picture bytes one push may carry. */
export const BATCH_MAX_RECORDS = 100;
export const BATCH_MAX_PICTURE_BYTES = 8 * 1024 * 1024;
/** Ids of removed records per push. */
export const BATCH_MAX_REMOVED = 1000;
/** Entries one answer of changes may hold. */
export const CHANGES_MAX_ENTRIES = 1000;
/** Longest text of a peer's refusal that is passed on to the operator. */
export const PEER_MESSAGE_MAX_CHARS = 100;
