import { MSG, fail } from '../http/errors';
import { GROUP_NAME_MAX } from './limits';

const LABEL = '分组名称';

/** A group name as stored: trimmed, not empty, at most GROUP_NAME_MAX characters. */
export function groupName(value: unknown): string {
  if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') throw fail(MSG.invalid('name'));
  const name = String(value ?? '').trim();
  if (name === '') throw fail(MSG.notEmpty(LABEL));
  if ([...name].length > GROUP_NAME_MAX) throw fail(MSG.tooLong(LABEL, GROUP_NAME_MAX));
  return name;
}
