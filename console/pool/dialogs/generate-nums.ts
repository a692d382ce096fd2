// The rules of a generated number list, checked in the dialog's order and sent as JSON text.
import { parseColumns } from '../../../records/draw-setting';
import { generateTexts } from '../texts';

export type RuleType = 1 | 2;

export interface SpecialRule {
  type?: RuleType;
  num?: number | null;
}

export interface NumberForm {
  num_start?: number | null;
  num_end?: number | null;
  digit_type: 1 | 2;
  digit_value?: number | null;
  on_special_rules: 0 | 1;
  special_rules_list: SpecialRule[];
}

export const DIGITS = Object.freeze([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

export function startForm(): NumberForm {
  return { digit_type: 2, on_special_rules: 0, special_rules_list: [] };
}

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isNaN(v));

/** Why the dialog may not open yet: a number list fills the first designed column, so one must exist. */
export function generateBlocked(textColumns: unknown): string | null {
  return parseColumns(typeof textColumns === 'string' ? textColumns : '').length ? null : generateTexts.designFirst;
}

/** The digits of the end as typed: the least width under "保持一致". */
export function endDigits(end: number | null | undefined): number {
  return blank(end) ? 1 : String(end).length;
}

/** Digits already chosen by another rule. */
export function takenDigits(rules: readonly SpecialRule[], self: number): Set<number> {
  return new Set(rules.filter((r, i) => i !== self && !blank(r.num)).map((r) => r.num as number));
}

/** The rules text to send, or the first refusal. */
export function rulesText(form: NumberForm): { rules: string } | { refused: string } {
  if (blank(form.num_start)) return { refused: generateTexts.startMissing };
  if (blank(form.num_end)) return { refused: generateTexts.endMissing };
  if ((form.num_start as number) > (form.num_end as number)) return { refused: generateTexts.startAboveEnd };
  if (form.digit_type === 1) {
    if (blank(form.digit_value)) return { refused: generateTexts.digitsMissing };
    if ((form.digit_value as number) < endDigits(form.num_end)) return { refused: generateTexts.digitsTooFew };
  }
  if (form.on_special_rules === 1) {
    for (const rule of form.special_rules_list) {
      if (blank(rule.type)) return { refused: generateTexts.ruleTypeMissing };
      if (blank(rule.num)) return { refused: generateTexts.ruleDigitMissing };
    }
  }
  const copy: Record<string, unknown> = { ...form, special_rules_list: form.special_rules_list.map((r) => ({ ...r })) };
  if (form.special_rules_list.length === 0) copy.on_special_rules = 0;
  if (copy.on_special_rules === 0) copy.special_rules_list = [];
  for (const [k, v] of Object.entries(copy)) if (blank(v)) delete copy[k];
  return { rules: JSON.stringify(copy) };
}
