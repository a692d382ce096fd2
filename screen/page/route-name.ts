// The display's one route; its name is sent as `addons_symbol` when a skin is loaded.
export const ROUTE_NAME = 'qz_draw';

/** The display's designs are of page type 2. */
export const SCREEN_PAGE_TYPE = 2;

/** What the display sends for a skin's design record. */
export function skinDesignQuery(skinSymbol: string, acid: string): { addons_symbol: string; page_type: number; skin_symbol: string; acid: string } {
  return { addons_symbol: ROUTE_NAME, page_type: SCREEN_PAGE_TYPE, skin_symbol: skinSymbol, acid };
}
