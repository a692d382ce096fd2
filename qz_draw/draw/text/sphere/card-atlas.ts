// The sphere's cards painted once into one picture of equal cells (an atlas), for a renderer that shows them as
// textured planes. The browser lays out and paints the copies itself: every card is copied with its computed look
// into one SVG image whose foreignObject holds them all, so text, corners and pictures come out as on the page. An
// SVG image loads nothing from outside, so the card pictures travel inside it as data addresses.

const XHTML = 'http://www.w3.org/1999/xhtml';

/** Transparent texels (at least) around each card in its cell: the card's edges are filtered like its insides, and
 *  the smaller levels of detail of one card never reach into the next. */
const CELL_PAD_TEXELS = 8;

/** The look an element's copy takes from its computed style (where it stands on the page aside). */
const COPIED_STYLE = [
  'box-sizing',
  'display',
  'flex-direction',
  'flex-wrap',
  'justify-content',
  'align-items',
  'align-content',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-right-style',
  'border-bottom-style',
  'border-left-style',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
  'overflow-x',
  'overflow-y',
  'opacity',
  'visibility',
  'box-shadow',
  'background-color',
  'background-image',
  'background-size',
  'background-position',
  'background-repeat',
  'background-clip',
  'background-origin',
  'color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'font-stretch',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-indent',
  'text-transform',
  'text-decoration-line',
  'text-decoration-color',
  'text-overflow',
  'text-shadow',
  'white-space',
  'word-break',
  'direction',
  '-webkit-text-stroke-width',
  '-webkit-text-stroke-color',
  '-webkit-text-fill-color',
] as const;

/**
 * Cells laid out in whole card pixels: the browser puts the boxes of a foreignObject on its own pixel grid before
 * scaling them, so a card placed between two pixels would come out shifted.
 */
export interface AtlasLayout {
  columns: number;
  rows: number;
  /** side of a cell and the free space around its card, card pixels */
  cell: number;
  pad: number;
  /** texels per card pixel; a cell is a whole number of texels */
  scale: number;
  /** the picture's size in texels */
  width: number;
  height: number;
}

/** Cells for `count` cards of at most `side` pixels at about `scale` texels a pixel, lowered to fit `maxSide`. */
export function atlasLayout(count: number, side: number, scale: number, maxSide: number): AtlasLayout {
  const columns = Math.max(1, Math.ceil(Math.sqrt(count)));
  const rows = Math.max(1, Math.ceil(count / columns));
  const pad = Math.max(1, Math.ceil(CELL_PAD_TEXELS / scale));
  const cell = Math.ceil(side) + 2 * pad;
  const texels = Math.max(1, Math.min(Math.round(cell * scale), Math.floor(maxSide / Math.max(columns, rows))));
  return { columns, rows, cell, pad, scale: texels / cell, width: columns * texels, height: rows * texels };
}

/** Where card `index` stands in the picture: its top-left corner in card pixels. */
export function cardOrigin(layout: AtlasLayout, index: number): { x: number; y: number } {
  const { columns, cell, pad } = layout;
  return { x: (index % columns) * cell + pad, y: Math.floor(index / columns) * cell + pad };
}

/** A card's own size in pixels as its style gives it (the cards are laid out by their inline size). */
export function cardSize(card: HTMLElement): { width: number; height: number } {
  return { width: parseFloat(card.style.width) || 0, height: parseFloat(card.style.height) || 0 };
}

const URL_IN_STYLE = /url\(\s*(["']?)(.*?)\1\s*\)/g;

/** Data addresses of pictures, each fetched once. A picture the service answers with an error stays empty on the
 *  page too; a picture that cannot be fetched at all (refused by the network or its origin) fails the painting. */
export class PictureInliner {
  private readonly known = new Map<string, Promise<string | null>>();

  dataAddress(address: string): Promise<string | null> {
    if (address.startsWith('data:')) return Promise.resolve(address);
    let found = this.known.get(address);
    if (!found) {
      found = fetch(address).then(async (answer) => (answer.ok ? readAsDataAddress(await answer.blob()) : null));
      this.known.set(address, found);
      // a failed fetch is asked again at the next painting
      found.catch(() => this.known.delete(address));
    }
    return found;
  }
}

function readAsDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('picture unreadable'));
    reader.readAsDataURL(blob);
  });
}

/** The computed look of `source` and its descendants written onto the same elements of `copy`. */
function copyLook(source: Element, copy: Element, pictures: Map<string, string>): void {
  const computed = getComputedStyle(source);
  let text = '';
  for (const name of COPIED_STYLE) {
    let value = computed.getPropertyValue(name);
    if (!value) continue;
    if (name === 'background-image' && value.includes('url(')) {
      value = value.replace(URL_IN_STYLE, (_, _q, address: string) => {
        if (!pictures.has(address)) pictures.set(address, `--qz-picture-${pictures.size}`);
        return `var(${pictures.get(address)})`;
      });
    }
    text += `${name}:${value};`;
  }
  copy.setAttribute('style', text);
  copy.removeAttribute('class');
  const from = source.children;
  const to = copy.children;
  for (let i = 0; i < from.length && i < to.length; i++) copyLook(from[i], to[i], pictures);
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the cards could not be painted'));
    image.src = address;
  });
}

/** Rows of cells painted together, `from` up to (not including) `to`: one band of the picture. */
export interface Band {
  from: number;
  to: number;
}

/**
 * The picture cut across into bands of whole rows of at most `maxTexels` texels each (one row at least): each band is
 * painted and handed to WebGL on a frame of its own, so no frame waits for the whole picture.
 */
export function atlasBands(layout: AtlasLayout, maxTexels: number): Band[] {
  const rowTexels = layout.width * (layout.height / layout.rows);
  const rows = Math.max(1, Math.floor(maxTexels / rowTexels));
  const bands: Band[] = [];
  for (let from = 0; from < layout.rows; from += rows) bands.push({ from, to: Math.min(layout.rows, from + rows) });
  return bands;
}

/** The first texel row of `band` in the picture and its height in texels (cells are whole texels). */
export function bandTexels(layout: AtlasLayout, band: Band): { top: number; height: number } {
  const row = layout.height / layout.rows;
  return { top: band.from * row, height: (band.to - band.from) * row };
}

/**
 * Paints the cards of one band of `layout`, card i into cell i, onto a new canvas of the band's size (the layout's
 * width, the band's rows). Rejects when the browser cannot paint them or would not let the page read the result back.
 */
export async function paintBand(cards: readonly HTMLElement[], layout: AtlasLayout, band: Band, inliner: PictureInliner): Promise<HTMLCanvasElement> {
  const across = layout.columns * layout.cell;
  const down = (band.to - band.from) * layout.cell;
  const { height } = bandTexels(layout, band);
  const box = document.createElementNS(XHTML, 'div') as HTMLElement;
  const pictures = new Map<string, string>();
  const first = band.from * layout.columns;
  const end = Math.min(cards.length, band.to * layout.columns);
  for (let i = first; i < end; i++) {
    const card = cards[i];
    const copy = card.cloneNode(true) as HTMLElement;
    copyLook(card, copy, pictures);
    const origin = cardOrigin(layout, i);
    copy.style.position = 'absolute';
    copy.style.left = `${origin.x}px`;
    copy.style.top = `${origin.y - band.from * layout.cell}px`;
    copy.style.margin = '0';
    box.appendChild(copy);
  }
  const inlined = await Promise.all([...pictures].map(async ([address, name]) => [name, await inliner.dataAddress(address)] as const));
  for (const [name, data] of inlined) box.style.setProperty(name, data ? `url("${data}")` : 'none');
  box.style.position = 'relative';
  box.style.width = `${across}px`;
  box.style.height = `${down}px`;
  box.style.margin = '0';
  const inner = new XMLSerializer().serializeToString(box);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${layout.width}" height="${height}" ` +
    `viewBox="0 0 ${across} ${down}"><foreignObject x="0" y="0" width="100%" height="100%">${inner}</foreignObject></svg>`;
  // a data address: the browser counts an SVG image with a foreignObject from a blob address as foreign and taints
  // the canvas it is drawn on
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = document.createElement('canvas');
  canvas.width = layout.width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas for the cards');
  context.drawImage(image, 0, 0, layout.width, height);
  // throws when the painting tainted the canvas: WebGL could not take it as a texture either
  context.getImageData(0, 0, 1, 1);
  return canvas;
}
