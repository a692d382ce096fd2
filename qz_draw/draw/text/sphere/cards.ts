// The sphere's cards as page elements: a square box with its text lines, rewritten in place when people change.
import type { StyleRow, ItemStyle, Person } from '../shared/name-card';
import { cardBackground, columnContext } from '../shared/name-card';
import type { StyleRecord } from '../../../../screen/mixins/styles';

/** Rows of the sphere: font size 6 in pixels of the card element, no width share. */
export const SPHERE_ROW_DEFAULTS = { fontSize: 6, width: false } as const;

const num = (value: unknown): number => Number(value) || 0;

function applyStyle(el: HTMLElement, style: StyleRecord): void {
  for (const [key, value] of Object.entries(style)) (el.style as unknown as Record<string, string>)[key] = value;
}

export function makeCard(item: ItemStyle, resolve: (path: unknown) => string): HTMLElement {
  const card = document.createElement('div');
  card.className = 'text-sphere-card';
  styleCard(card, item, resolve);
  return card;
}

/** The card box from the item block: side, inner spaces, corners and a new background. */
export function styleCard(card: HTMLElement, item: ItemStyle, resolve: (path: unknown) => string): void {
  const side = num(item.width);
  applyStyle(card, {
    width: `${side}px`,
    height: `${side}px`,
    padding: `${num(item.paddingVerticle)}px ${num(item.paddingHorizon)}px`,
    borderRadius: `${(side * num(item.borderRadius)) / 2}px`,
    ...cardBackground(item, resolve),
  });
}

function lineStyle(row: StyleRow, item: ItemStyle): StyleRecord {
  const half = `${num(item.spacing) / 2}px`;
  return {
    fontSize: `${num(row.fontSize)}px`,
    fontWeight: String(row.bold || 'normal'),
    textAlign: String(row.position || 'center'),
    margin: `${half} 0`,
    display: Number(row.show) === 1 ? 'block' : 'none',
  };
}

/** One line per row whose person value is not empty; hidden rows keep a hidden line. Text only, never markup. */
export function fillLines(card: HTMLElement, rows: readonly StyleRow[], item: ItemStyle, person: Person): void {
  card.replaceChildren();
  for (const row of rows) {
    const text = columnContext({ ...row, show: 1 }, person);
    if (!text) continue;
    const line = document.createElement('div');
    line.className = 'text-sphere-line';
    line.dataset.column = String(row.column);
    applyStyle(line, lineStyle(row, item));
    line.textContent = text;
    card.appendChild(line);
  }
}

/** Restyles the lines of a card from the rows of their columns; the texts stay. */
export function restyleLines(card: HTMLElement, rows: readonly StyleRow[], item: ItemStyle): void {
  for (const line of Array.from(card.children) as HTMLElement[]) {
    const row = rows.find((r) => String(r.column) === line.dataset.column);
    if (row) applyStyle(line, lineStyle(row, item));
  }
}
