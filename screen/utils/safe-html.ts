// Designed rich text shown as markup: scripts, frames, event attributes and script addresses are taken out.

const DROP = 'script,iframe,object,embed,link,meta,base,form';
/**
 * Compared with the lower-cased attribute name, so an entry added here has to be in lower case.
 */
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction'];

export function safeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : '';
  // Where there is no DOMParser, as in Node, the text is returned escaped and shows as plain
  // characters: "a<b" becomes "a&lt;b".
  if (!text || typeof DOMParser === 'undefined') return text ? text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] ?? c) : '';
  const doc = new DOMParser().parseFromString(`<body>${text}</body>`, 'text/html');
  doc.body.querySelectorAll(DROP).forEach((el) => el.remove());
  doc.body.querySelectorAll('*').forEach((el) => {
    // el.attributes is live and shrinks on each removal, so the loop walks a copy; otherwise the
    // attribute after a removed one would be skipped.
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on')) el.removeAttribute(attr.name);
      else if (URL_ATTRS.includes(name) && /^\s*(javascript|vbscript|data:text\/html)/i.test(attr.value)) el.removeAttribute(attr.name);
    }
  });
  return doc.body.innerHTML;
}
