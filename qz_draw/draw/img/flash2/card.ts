// The info lines of a flash2 card: the person's first three columns, each styled by its info-line block.
import type { JsonRecord } from '../../../../design/records';
import { fitText } from '../../../shared/fit';

export const INFO_KEYS = ['info1Style', 'info2Style', 'info3Style'] as const;

/** Column r (0 to 2) of a person as plain text; empty when missing. */
export function infoText(person: Record<string, unknown> | null, r: number): string {
  const value = person?.[`column_${r}`];
  return value === undefined || value === null ? '' : String(value);
}

/** The box an info line is fitted into: its width and the name floor, design units. */
export interface InfoBox {
  width: number;
  floor: number;
}

/**
 * Colour, size, weight, the space above and the one-unit outline drawn as four shadows; with the line's text and its
 * box, the size the shared fitting rule gives it there, whole on as many lines as it needs.
 */
export function infoLineStyle(line: JsonRecord, spacing: number, text = '', box?: InfoBox): Record<string, string> {
  const stroke = String(line.strokeColor ?? '');
  const size = Number(line.fontSize) || 0;
  const fontSize = box ? fitText(text, { width: box.width, fontSize: Math.max(size, box.floor), floor: box.floor }).fontSize : size;
  return {
    color: String(line.color ?? ''),
    fontSize: `${fontSize}px`,
    fontWeight: String(line.bold || 'normal'),
    marginTop: `${spacing}px`,
    textShadow: stroke ? `0 1px ${stroke}, 1px 0 ${stroke}, 0 -1px ${stroke}, -1px 0 ${stroke}` : 'none',
  };
}
