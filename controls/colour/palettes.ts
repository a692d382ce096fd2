// The colour dialog's fixed palettes, shared by every dialog.
export const colourFamilies = {
  red: ['#d81b43', '#e91e4e', '#ec4064', '#f0627d', '#f48fa0'],
  purple: ['#8e24aa', '#9c27b0', '#ab47bc', '#ba68c8', '#ce93d8'],
  deepPurple: ['#5e35b1', '#673ab7', '#7e57c2', '#9575cd', '#b39ddb'],
  indigo: ['#3949ab', '#3f51b5', '#5c6bc0', '#7986cb', '#9fa8da'],
  blue: ['#1e88e5', '#2196f3', '#42a5f5', '#64b5f6', '#90caf9'],
  cyan: ['#00897b', '#009688', '#26a69a', '#4db6ac', '#80cbc4'],
  green: ['#43a047', '#4caf50', '#66bb6a', '#81c784', '#a5d6a7'],
  yellow: ['#fdd835', '#ffeb3b', '#ffee58', '#fff176', '#fff59d'],
  orange: ['#fb8c00', '#ff9800', '#ffa726', '#ffb74d', '#ffcc80'],
  deepOrange: ['#f4511e', '#ff5722', '#ff7043', '#ff8a65', '#ffab91'],
} as const;

export const TRANSPARENT_SWATCH = 'transparent';
export const COLOURFUL_SWATCH = 'colorful';

export const paletteBottomRow = [
  TRANSPARENT_SWATCH,
  '#ffffff',
  '#b5b6b6',
  '#898989',
  '#5a5a5a',
  '#373737',
  '#232323',
  '#161616',
  '#000000',
  COLOURFUL_SWATCH,
] as const;

/** Ten columns: a family's five shades and then that column's entry of the bottom row. */
export const pureFormatColor: string[][] = Object.values(colourFamilies).map((shades, k) => [...shades, paletteBottomRow[k]]);

/** Colour of the solid tab while the value is a gradient. */
export const DEFAULT_SOLID = colourFamilies.red[0];

export interface GradientPreset {
  start: string;
  end: string;
}

const pairs: [string, string][] = [
  ['#ffd500', '#ff9100'],
  ['#fff6b7', '#ea5455'],
  ['#5efce8', '#736efe'],
  ['#abdcff', '#0396ff'],
  ['#feb692', '#ea5455'],
  ['#ce9ffc', '#7367f0'],
  ['#90f7ec', '#32ccbc'],
  ['#fff6b7', '#f6416c'],
  ['#81fbb8', '#28c76f'],
  ['#e2b0ff', '#9f44d3'],
  ['#f97794', '#623aa2'],
  ['#fccf31', '#f55555'],
  ['#f761a1', '#8c1bab'],
  ['#43cbff', '#9708cc'],
  ['#5efce8', '#736efe'],
  ['#fad7a1', '#e96d71'],
  ['#ffd26f', '#3677ff'],
  ['#a0fe65', '#fa016d'],
  ['#ffdb01', '#0e197d'],
  ['#fec163', '#de4313'],
  ['#92ffc0', '#002661'],
  ['#eead92', '#6018dc'],
  ['#ff9d6c', '#bb4e75'],
  ['#000000', '#ffffff'],
];

export const gradientColor: GradientPreset[] = pairs.map(([start, end]) => ({ start, end }));

/** The two stops of a preset, at the ends of the line. */
export function presetStops(preset: GradientPreset = gradientColor[0]) {
  return [
    { color: preset.start, left: 0 },
    { color: preset.end, left: 100 },
  ];
}
