// The info lines of a flash2 card: the person's first three columns, each styled by its info-line block.
import type { JsonRecord } from '../../../../design/records';

export const INFO_KEYS = ['info1Style', 'info2Style', 'info3Style'] as const;

/** Column r (0 to 2) of a person as plain text; empty when missing. */
export function infoText(person: Record<string, unknown> | null, r: number): string {
  const value = person?.[`column_${r}`];
  return value === undefined || value === null ? '' : String(value);
}

/** The lines an info line shows at most (`line`, 1 to 4); what runs past them is cut with an ellipsis. */
export function infoLineCount(line: JsonRecord): number {
  return Math.min(Math.max(1, Number(line.line) || 1), 4);
}

/** Colour, size, weight, the space above, the line limit and the one-unit outline drawn as four shadows. */
export function infoLineStyle(line: JsonRecord, spacing: number): Record<string, string> {
  const stroke = String(line.strokeColor ?? '');
  return {
    color: String(line.color ?? ''),
    fontSize: `${Number(line.fontSize) || 0}px`,
    fontWeight: String(line.bold || 'normal'),
    marginTop: `${spacing}px`,
    WebkitLineClamp: String(infoLineCount(line)),
    textShadow: stroke ? `0 1px ${stroke}, 1px 0 ${stroke}, 0 -1px ${stroke}, -1px 0 ${stroke}` : 'none',
  };
}
