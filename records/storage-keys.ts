// The one table of browser storage keys and window-wide values; every client imports its keys from here.

/** Local storage of the administration client (shared by its windows: one origin). */
export const adminLocalKeys = Object.freeze({
  agentDomain: 'agent_domain',
  ipName: 'ipName',
  screenSaveFlag: 'screenSaveFlag',
  posterSaveFlag: 'posterSaveFlag',
  designHeartColor: 'designHeartColor',
} as const);

/** Session storage of the administration client (one per window). */
export const adminSessionKeys = Object.freeze({
  auth: 'auth',
  dataPrizeId: 'dataPrizeId',
  dataRoundId: 'dataRoundId',
  cancelUpdate: 'cancelUpdate',
} as const);

/** Local storage of the display page (the origin it was loaded from). */
export const screenLocalKeys = Object.freeze({
  designPagePopup: 'design_page_popup',
  qrcodeInfo: 'vq4-screen-qrcode-info',
  /** activity id → the draw whose answer never came ({id, body}) */
  pendingDraw: 'qz_draw_pending_draw',
} as const);

/** Session storage of the display page. */
export const screenSessionKeys = Object.freeze({
  debug: 'debug',
} as const);

/** Window-wide values. */
export const windowValues = Object.freeze({
  saasPublicConfig: 'saas_public_config',
  remRate: 'remRate',
} as const);

/** `saas_public_config`: the cloud file-store base. */
export interface SaasPublicConfig {
  oss: string;
}

/** `vq4-screen-qrcode-info`: activity id → QR-code boxes. */
export interface QrcodeBox {
  x: number;
  y: number;
  width: number;
  height: number;
  restore_x: number;
  restore_y: number;
  restore_width: number;
  restore_height: number;
}
export type QrcodeInfo = Record<string, QrcodeBox[]>;

/** `design_page_popup`: "page_advert" | "page_guide" + "_" + document id + "_" + page key → "YYYY-MM-DD". */
export type DesignPagePopup = Record<string, string>;

export function designPagePopupKey(kind: 'page_advert' | 'page_guide', documentId: string | number, pageKey: string): string {
  return `${kind}_${documentId}_${pageKey}`;
}
