// The mark of an administration call. A web page of another origin cannot send this header without a CORS
// preflight, which the service refuses, so the service takes a call carrying it (or a JSON body) as our own client's.

export const ADMIN_CALL_HEADER = 'X-Requested-With';
export const ADMIN_CALL_VALUE = 'XMLHttpRequest';

/** The header record our clients add to every call of the local data service. */
export const adminCallHeaders: Readonly<Record<string, string>> = Object.freeze({ [ADMIN_CALL_HEADER]: ADMIN_CALL_VALUE });

/** The mark of the shell's own main process, which alone may stop the service (user/exit). */
export const MAIN_PROCESS_HEADER = 'isMainProcess';
export const MAIN_PROCESS_VALUE = 'true';

/** Setting with the origins the administration client calls from, comma-joined; the shell sets it when it starts the service. */
export const APP_ORIGINS_SETTING = 'QZ_DRAW_APP_ORIGINS';
