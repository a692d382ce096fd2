// Designed rich text shown as markup, in the display, the editors and the console: always through DOMPurify, never a
// sanitiser of our own. HTML only (no SVG or MathML, where parser tricks hide script), no style sheets or forms.
// A design may come from anyone, so what it shows must not call out or take over the screen: pictures and media
// only from the service's uploads and the packaged media, no url() in style attributes, no fixed positioning.
import DOMPurify from 'dompurify';
import { appConfig, runtimeSettingsName } from '../records/app-config';
import { FETCHING_VALUE } from './css-fetch';

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  // srcset and the old background attribute load pictures past the check of src
  FORBID_ATTR: ['srcset', 'background'],
};

/** Attributes that load media by themselves. */
const MEDIA_ATTRIBUTES = ['src', 'poster'];

/** Paths of the service's uploads and of the packaged media (the display's and the app's own files). */
const OWN_MEDIA_PATH = /^\/(upload|static|assets)\//;
/** The loopback names the service is reached by; its port must match too, another local program is not ours. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** Inline style declarations that would cover the whole screen, or hide a name behind an escape or a comment. */
const FIXED_POSITION = /^position\s*:\s*fixed/i;
const HIDDEN_NAME = /\\|\/\*/;

/** The service's port: the one the shell started it on (its window-wide record), else the built-in one. */
function servicePort(): number {
  const runtime = (globalThis as Record<string, unknown>)[runtimeSettingsName] as { port?: unknown } | undefined;
  const port = Number(runtime?.port);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : appConfig.port;
}

/** A picture or media address of this computer's service or of the packaged files: exact origins only. */
export function ownMedia(address: string, page: { origin: string; base: string }, port: number = servicePort()): boolean {
  const value = address.trim();
  if (/^data:image\//i.test(value)) return true;
  let url: URL;
  try {
    url = new URL(value, page.base);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const serviceOrigin = url.protocol === 'http:' && LOOPBACK_NAMES.includes(url.hostname) && url.port === String(port);
  return (url.origin === page.origin || serviceOrigin) && OWN_MEDIA_PATH.test(url.pathname);
}

/** The inline style without what fetches, covers the screen or hides behind an escape. */
export function safeInlineStyle(style: string): string {
  const declarations = style
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean);
  const kept = declarations.filter((d) => !HIDDEN_NAME.test(d) && !FETCHING_VALUE.test(d) && !FIXED_POSITION.test(d));
  // a style with nothing to drop stays as written: an editor comparing its own markup with the sanitised one
  // must find them equal
  return kept.length === declarations.length ? style : kept.join('; ');
}

function checkAttributes(node: Element): void {
  const style = node.getAttribute?.('style');
  if (style !== null && style !== undefined) {
    const kept = safeInlineStyle(style);
    if (!kept.trim()) node.removeAttribute('style');
    else if (kept !== style) node.setAttribute('style', kept);
  }
  const page = { origin: window.location.origin, base: document.baseURI };
  for (const name of MEDIA_ATTRIBUTES) {
    const address = node.getAttribute?.(name);
    if (address !== null && address !== undefined && !ownMedia(address, page)) node.removeAttribute(name);
  }
}

if (DOMPurify.isSupported) DOMPurify.addHook('afterSanitizeAttributes', checkAttributes);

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
