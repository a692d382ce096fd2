// Every rich text the clients store or show goes through here: DOMPurify with its HTML profile, so
// scripts, event attributes and script addresses never reach a page.
import DOMPurify from 'dompurify';

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}
