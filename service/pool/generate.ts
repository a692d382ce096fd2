// Generated number lists: one text entry per number of a range, optionally padded with leading zeros
// to a fixed width, optionally kept only when it contains (or lacks) given digits. The digit rules
// look at the number as written, padding included: that is what the participants see.
import { MSG, fail } from '../http/errors';
import { DIGITS_MAX, GENERATE_MAX } from './limits';

export interface GenerateRules {
  start: number;
  end: number;
  /** Fixed width, or null for the natural length. */
  width: number | null;
  mustHave: string[];
  mustLack: string[];
}

const DIGIT_SAME = 1;
const DIGIT_FREE = 2;
const RULE_LACK = 1;
const RULE_HAVE = 2;

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

function whole(v: unknown, name: string, min: number): number {
  const n = typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < min) throw fail(MSG.invalid(name));
  return n;
}

/** Reads and checks the rules record; fails with the first problem, in the dialog's order. */
export function parseRules(value: unknown): GenerateRules {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw fail(MSG.invalid('rules'));
  const r = value as Record<string, unknown>;
  if (blank(r.num_start)) throw fail(MSG.generateStartMissing);
  if (blank(r.num_end)) throw fail(MSG.generateEndMissing);
  const start = whole(r.num_start, 'num_start', 0);
  const end = whole(r.num_end, 'num_end', 1);
  if (start > end) throw fail(MSG.generateStartAboveEnd);
  if (end - start + 1 > GENERATE_MAX) throw fail(MSG.generateTooMany(GENERATE_MAX));

  const digitType = blank(r.digit_type) ? DIGIT_FREE : whole(r.digit_type, 'digit_type', 1);
  if (digitType !== DIGIT_SAME && digitType !== DIGIT_FREE) throw fail(MSG.invalid('digit_type'));
  let width: number | null = null;
  if (digitType === DIGIT_SAME) {
    if (blank(r.digit_value)) throw fail(MSG.generateDigitsMissing);
    width = whole(r.digit_value, 'digit_value', 1);
    if (width < String(end).length) throw fail(MSG.generateDigitsTooFew);
    if (width > DIGITS_MAX) throw fail(MSG.generateDigitsTooMany(DIGITS_MAX));
  }

  const mustHave: string[] = [];
  const mustLack: string[] = [];
  const on = blank(r.on_special_rules) ? 0 : whole(r.on_special_rules, 'on_special_rules', 0);
  if (on !== 0 && on !== 1) throw fail(MSG.invalid('on_special_rules'));
  if (on === 1) {
    const list = blank(r.special_rules_list) ? [] : r.special_rules_list;
    if (!Array.isArray(list)) throw fail(MSG.invalid('special_rules_list'));
    for (const raw of list) {
      const rule = (raw && typeof raw === 'object' ? raw : {}) as { type?: unknown; num?: unknown };
      if (blank(rule.type)) throw fail(MSG.generateRuleTypeMissing);
      if (blank(rule.num)) throw fail(MSG.generateRuleDigitMissing);
      const type = whole(rule.type, 'type', 1);
      const num = whole(rule.num, 'num', 0);
      if ((type !== RULE_LACK && type !== RULE_HAVE) || num > 9) throw fail(MSG.invalid('special_rules_list'));
      const digit = String(num);
      if (mustHave.includes(digit) || mustLack.includes(digit)) throw fail(MSG.generateRuleDigitTwice);
      (type === RULE_HAVE ? mustHave : mustLack).push(digit);
    }
  }
  return { start, end, width, mustHave, mustLack };
}

/** The numbers of the range that pass the rules, as written, in ascending order. */
export function* generateNumbers(rules: GenerateRules): Generator<string> {
  for (let n = rules.start; n <= rules.end; n++) {
    const text = rules.width === null ? String(n) : String(n).padStart(rules.width, '0');
    if (rules.mustLack.some((d) => text.includes(d))) continue;
    if (!rules.mustHave.every((d) => text.includes(d))) continue;
    yield text;
  }
}
