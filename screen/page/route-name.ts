// The display's one route; its name is sent as `addons_symbol` when a skin is loaded.
export const ROUTE_NAME = 'qz_draw';
