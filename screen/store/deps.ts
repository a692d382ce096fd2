// What the display store's actions reach outside the store; tests pass fakes.
import type { ScreenApi } from '../api/screen-api';
import type { ScreenEffectApi } from '../api/screen-effect-api';
import type { PageAddress } from '../config';

export interface StoreDeps {
  screenApi: ScreenApi;
  screenEffectApi: ScreenEffectApi;
  isCloud: boolean;
  address: () => PageAddress;
  /** the page's activity id */
  acid: () => string;
  document: () => Document | undefined;
  /** resolves after the given milliseconds */
  wait: (ms: number) => Promise<void>;
}
