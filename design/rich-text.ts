// Designed rich text shown as markup, in the display, the editors and the console: always through DOMPurify, never a
// sanitiser of our own. HTML only (no SVG or MathML, where parser tricks hide script), no style sheets or forms.
import DOMPurify from 'dompurify';

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
};

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Markup safe to give v-html; without a document to sanitise in, the text is shown as text. */
export function safeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : '';
  if (!text) return '';
  if (!DOMPurify.isSupported) return escapeText(text);
  return DOMPurify.sanitize(text, CONFIG);
}
