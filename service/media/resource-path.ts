// Resource paths that callers store in records (covers, QR pictures, prize pictures, avatars).
import { MSG, fail } from '../http/errors';

const RELATIVE_ROOTS = ['upload/', 'saas/'];

/** True for "", a web address, or a relative path under upload/ or saas/ that does not climb out. */
export function isResourcePath(text: string): boolean {
  if (text === '') return true;
  if (/^https?:\/\//i.test(text)) return true;
  if (text.includes('\0') || text.includes('\\')) return false;
  if (!RELATIVE_ROOTS.some((r) => text.startsWith(r))) return false;
  return !text.split('/').some((seg) => seg === '..' || seg === '.');
}

export function checkResourcePath(text: string, field: string): string {
  if (!isResourcePath(text)) throw fail(MSG.invalid(field));
  return text;
}
