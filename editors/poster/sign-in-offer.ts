// Which of the poster's sign-in widgets the component list offers, by the activity's sign-in settings. Values
// compare as numbers ("1" equals 1); a field the settings lack equals no number.
import type { JsonRecord } from '../../design/records';

const is = (value: unknown, n: number): boolean => value !== undefined && value !== null && value !== '' && Number(value) === n;

const RULES: Readonly<Record<string, (s: JsonRecord) => boolean>> = Object.freeze({
  'qz_draw-photo': (s) => is(s.sign_mode, 1) && !is(s.on_photo, 0),
  'qz_draw-sign': (s) => is(s.sign_mode, 1),
  'qz_draw-group': (s) => !is(s.on_group, 0) && !is(s.sign_mode, 2),
  'qz_draw-avatar': (s) => is(s.sign_mode, 2),
  'qz_draw-nickname': (s) => is(s.sign_mode, 2),
  'qz_draw-photo2': (s) => is(s.sign_mode, 3),
  'qz_draw-photoname': (s) => is(s.sign_mode, 3),
});

/** Whether the list offers the module; modules without a rule are always offered. */
export function posterOffers(module: unknown, setting: JsonRecord): boolean {
  const rule = RULES[String(module)];
  return rule ? rule(setting) : true;
}
