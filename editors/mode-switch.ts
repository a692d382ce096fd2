// The editor-mode dialog's cards: which kinds of editor it offers, the mode each card chooses and the dialog's width.
import type { ComponentOffer } from '../design/catalogue';
import type { EditorName } from '../design/editors';
import { composeTexts } from './compose-texts';

export type ModeCardKey = 'module' | 'drag' | 'leaflet';

export interface ModeCard {
  key: ModeCardKey;
  title: string;
  picture: string;
  lines: readonly string[];
  /** the mode a click chooses */
  mode: number;
}

const MODES_OF: Record<ModeCardKey, readonly number[]> = { module: [1, 2], drag: [5], leaflet: [7] };
/** add-ons whose module editor is mode 1 */
const MODULE_ONE_ADDONS = ['design'];

/** The mode a card stands for, given the document's add-on. */
export function cardMode(key: ModeCardKey, addon: string): number {
  if (key === 'module') return MODULE_ONE_ADDONS.includes(addon) ? 1 : 2;
  return MODES_OF[key][0];
}

/** The card that a mode marks, if any. */
export function markedCard(mode: number): ModeCardKey | undefined {
  return (Object.keys(MODES_OF) as ModeCardKey[]).find((key) => MODES_OF[key].includes(Number(mode)));
}

export interface ModeDialogLayout {
  cards: ModeCard[];
  width: string;
}

/**
 * The big-screen dialog offers the module and drag cards at 700 px; the signing-terminal one shows a card only when
 * the add-on has components of its mode (the slide card for the admin alone) and grows 320 px per distinct mode.
 */
export function modeDialogLayout(editor: EditorName, components: readonly ComponentOffer[], addon: string, admin: boolean): ModeDialogLayout {
  const all = composeTexts.modeCards.map((card) => ({ ...card, key: card.key as ModeCardKey, mode: cardMode(card.key as ModeCardKey, addon) }));
  if (editor !== 'design') return { cards: all.filter((c) => c.key !== 'leaflet'), width: '700px' };
  const has = (key: ModeCardKey) => components.some((c) => MODES_OF[key].includes(Number(c.mode)));
  const cards = all.filter((c) => has(c.key) && (c.key !== 'leaflet' || admin));
  const distinct = new Set(components.map((c) => Number(c.mode))).size;
  return { cards, width: `${320 * distinct + 20}px` };
}
