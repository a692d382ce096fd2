// Symbols of the stock skins, in their order, and the file names of their preview pictures.

export const STOCK_SKIN_SYMBOLS = [
  'web_3D',
  'img_screen',
  'img_cool',
  'img_special',
  'img_ring',
  'img_flash',
  'img_flash2',
  'img_wall',
  'img_meteor',
  'img_egg',
  'img_box',
  'img_snake',
  'img_snake2',
  'text_sphere',
  'text_special',
  'text_meteor',
  'text_classic2',
  'text_number',
  'text_flash',
] as const;

export type StockSkinSymbol = (typeof STOCK_SKIN_SYMBOLS)[number];

export function skinPreviewName(symbol: string): string {
  return `skin_${symbol}.jpg`;
}
