// Timings and limits of the sign-in sources.
import { NAME_ITEMS_MAX, VALUE_MAX } from '../pool/limits';

/** How often a syncing activity's source is read: the local program often, the outside interface less. */
export const PROGRAM_POLL_MS = 3000;
export const WX_POLL_MS = 10000;
/** How often the service looks whether some activity has turned its sync on. */
export const IDLE_POLL_MS = 3000;

/** Sign-ins stored per transaction. */
export const FEED_BATCH = 500;

// the sign-in program's data file
export const SIGN_DATA_BYTES_MAX = 50 * 1024 * 1024;
export const SIGN_ID_MAX = 128;
export const SIGN_NAME_MAX = 200;
export const SIGN_PATH_MAX = 1000;
export const SIGN_ITEMS_MAX = NAME_ITEMS_MAX;
export const SIGN_VALUE_MAX = VALUE_MAX;

// the outside sign-in interface (wx_api_url)
export const WX_TIMEOUT_MS = 15000;
export const WX_ANSWER_BYTES_MAX = 5 * 1024 * 1024;
export const WX_REDIRECTS_MAX = 3;
export const WX_PAGE_SIZE = 500;
export const WX_PAGES_MAX = 200;
export const WX_NICKNAME_MAX = NAME_ITEMS_MAX * VALUE_MAX;
export const WX_GROUPS_MAX = 500;
export const WX_AVATAR_MAX = 1000;

/** Folder of copied sign-in pictures inside the upload folder. */
export const PICTURE_FOLDER = 'qz_sign';
