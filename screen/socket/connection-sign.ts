// Whether the display shows its lasting sign that it cannot reach the service. A socket that drops and comes back at
// once (the first reconnect is immediate) shows nothing; one that stays down shows the sign until it opens again.
import { reactive } from 'vue';

export const OFFLINE_SIGN_DELAY_MS = 1500;

export interface ConnectionSign {
  offline: boolean;
  /** why the service turned the display away, shown at once and until it takes the display */
  refusedText: string | null;
  /** the socket opened (true) or closed (false) */
  changed(online: boolean): void;
  refused(reason: string | null): void;
}

export function createConnectionSign(delayMs = OFFLINE_SIGN_DELAY_MS): ConnectionSign {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const sign: ConnectionSign = reactive({
    offline: false,
    refusedText: null,
    refused(reason: string | null) {
      sign.refusedText = reason;
    },
    changed(online: boolean) {
      if (online) {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        sign.offline = false;
      } else if (timer === null && !sign.offline) {
        timer = setTimeout(() => {
          timer = null;
          sign.offline = true;
        }, delayMs);
      }
    },
  });
  return sign;
}

/** The page's one sign. */
export const connectionSign = createConnectionSign();
