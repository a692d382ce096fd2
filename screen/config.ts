// The display's configuration, computed once from the page's own address.
import { createAppConfig, readSettings, type AppSettings } from '../records/app-config';

export interface ScreenConfig {
  /** port of the page address, "" when it has none */
  readonly port: string;
  readonly baseAPI: string;
  readonly baseSource: string;
  readonly baseSocket: string;
  readonly cloudAPI: string;
  readonly cloudSocket: string;
  /** one secret: the AES-128 key and the initialisation vector of encrypted frames */
  readonly secretKey: string;
  readonly secretIv: string;
  readonly websocketEncrypt: boolean;
  /** served by the cloud: the page address has no port */
  readonly isCloud: boolean;
  /** 1: move to the localhost address when the local data service answers there */
  readonly autoLocalhost: 0 | 1;
}

/** What the configuration reads of an address (a Location or a URL). */
export interface PageAddress {
  href: string;
  protocol: string;
  host: string;
  hostname: string;
  port: string;
  pathname: string;
}

/** The tests the display makes on its own address. */
export const addressRules = {
  isCloud: (a: PageAddress): boolean => a.port === '',
  cloudBases: (a: PageAddress): boolean => a.href.includes('cloud'),
  /** the canvas rates apply and a loaded design configures the canvas */
  screenPath: (a: PageAddress): boolean => a.pathname.includes('/screen'),
  /** the activity's pc style sheet is injected (otherwise its h_5 one) */
  screenAddress: (a: PageAddress): boolean => a.href.includes('/screen'),
  /** a "refersh" frame is not offered for reload */
  monitoring: (a: PageAddress): boolean => a.href.includes('monitoring'),
  isLocalhost: (a: PageAddress): boolean => a.hostname === 'localhost',
};

export function createScreenConfig(address: PageAddress, settings: AppSettings = {}): ScreenConfig {
  const shared = createAppConfig(settings);
  const origin = `${address.protocol}//${address.host}/`;
  const cloud = addressRules.cloudBases(address);
  return Object.freeze({
    port: address.port,
    baseAPI: cloud ? shared.cloudAPI : origin,
    baseSource: origin,
    baseSocket: cloud ? shared.cloudSocket : `${origin.replace('http', 'ws')}websocket/connect`,
    cloudAPI: shared.cloudAPI,
    cloudSocket: shared.cloudSocket,
    secretKey: shared.secretKey,
    secretIv: shared.secretIv,
    websocketEncrypt: false,
    isCloud: addressRules.isCloud(address),
    autoLocalhost: 1,
  });
}

function pageAddress(): PageAddress {
  if (typeof location !== 'undefined') return location;
  // outside a page (unit tests): a local page of the default port
  return new URL('http://localhost:3012/static/screen/index.html');
}

/** The page's configuration; fixed for the life of the page. */
export const screenConfig: ScreenConfig = createScreenConfig(pageAddress(), readSettings());
