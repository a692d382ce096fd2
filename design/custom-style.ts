// A document's custom style sheet comes with the pages (an imported design is outside input). It may rearrange the
// pages' layout, so it keeps its rules and declarations, but nothing that fetches or runs anything: no @import or
// @font-face, no url()/image-set() values or preludes, no script-bearing properties, and no "<" that could end a
// style element. CSS escapes would hide a name from these checks ("u\72l(" is url(), "@font-f\61ce" is @font-face),
// so anything written with a backslash goes. Its rules stay below the design's own elements, which carry classes:
// a selector must start with a class, and never reaches the document itself (html, body, :root).
import postcss, { type AtRule, type Declaration, type Root, type Rule } from 'postcss';
import { FETCHING_VALUE } from './css-fetch';

const DROPPED_AT_RULES = new Set(['import', 'font-face', 'namespace', 'charset']);
const DROPPED_PROPERTIES = /^(behavior|-moz-binding)$/i;
const KEYFRAMES = /^(-\w+-)?keyframes$/i;
const SCOPED_START = /^\.[-_a-z\u00a0-\uffff]/i;
const DOCUMENT_ITSELF = /(^|[\s>+~,(])(html|body)(?![-\w])|:root|:host/i;

function scoped(selector: string): boolean {
  const s = selector.trim();
  return SCOPED_START.test(s) && !DOCUMENT_ITSELF.test(s);
}

function insideKeyframes(rule: Rule): boolean {
  const parent = rule.parent;
  return parent?.type === 'atrule' && KEYFRAMES.test((parent as AtRule).name);
}

function clean(root: Root): void {
  root.walkAtRules((rule) => {
    const name = rule.name.toLowerCase();
    if (name.includes('\\') || rule.params.includes('\\') || DROPPED_AT_RULES.has(name) || FETCHING_VALUE.test(rule.params)) rule.remove();
  });
  root.walkRules((rule) => {
    if (insideKeyframes(rule)) return;
    const kept = rule.selectors.filter((s) => !s.includes('\\') && scoped(s));
    if (kept.length === 0) rule.remove();
    else rule.selectors = kept;
  });
  root.walkDecls((decl: Declaration) => {
    const text = decl.prop + decl.value;
    if (!text.includes('\\') && !DROPPED_PROPERTIES.test(decl.prop) && !FETCHING_VALUE.test(decl.value)) return;
    const parent = decl.parent;
    decl.remove();
    // a rule left with nothing in it goes too
    if (parent?.type === 'rule' && parent.nodes?.length === 0) parent.remove();
  });
}

/** The style sheet with only what may restyle the pages; a text that is no style sheet at all gives the empty text. */
export function safeCustomStyle(text: unknown): string {
  if (typeof text !== 'string' || !text.trim()) return '';
  let root: Root;
  try {
    root = postcss.parse(text);
  } catch {
    return '';
  }
  clean(root);
  return root.toString().replace(/</g, '\\3c ');
}
