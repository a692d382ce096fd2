// Rich text of a stored document shown as markup: through DOMPurify, so that no script, handler or script address
// of a document ever runs in a window of ours.
import DOMPurify from 'dompurify';

export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : '';
  if (!text) return '';
  return DOMPurify.sanitize(text, { FORBID_TAGS: ['style', 'form', 'iframe', 'object', 'embed'] });
}
