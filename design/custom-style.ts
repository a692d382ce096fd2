// A document's custom style sheet comes with the pages (an imported design is outside input). It may rearrange the
// pages' layout, so it keeps its rules and declarations, but nothing that fetches or runs anything: no @import or
// @font-face, no url()/image-set() values, no script-bearing properties, and no "<" that could end a style element.
import postcss, { type Declaration, type Root } from 'postcss';

const DROPPED_AT_RULES = new Set(['import', 'font-face', 'namespace', 'charset']);
const DROPPED_PROPERTIES = /^(behavior|-moz-binding)$/i;
const FETCHING_VALUE = /(url|image-set|image|cross-fade|element|expression)\s*\(|javascript:|@import/i;

function clean(root: Root): void {
  root.walkAtRules((rule) => {
    if (DROPPED_AT_RULES.has(rule.name.toLowerCase())) rule.remove();
  });
  root.walkDecls((decl: Declaration) => {
    if (DROPPED_PROPERTIES.test(decl.prop) || FETCHING_VALUE.test(decl.value)) decl.remove();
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
