// ESLint rule: imports run downward between the programs of the repository.
// The service and the cloud stand-in import no client, no client imports them, and records/ and design/,
// which every program shares, import no program at all.
import path from 'node:path';

const CLIENTS = ['admin', 'console', 'controls', 'screen', 'qz_draw', 'editors', 'qz_sign', 'poster'];
const SERVERS = ['service', 'cloud'];
const SHARED = ['records', 'design'];
const PROGRAMS = [...CLIENTS, ...SERVERS, 'shell'];

/** Folders each folder must not import, with the reason shown. */
const FORBIDDEN = new Map([
  ...SERVERS.map((f) => [f, { folders: CLIENTS, why: 'the service and the cloud stand-in import no client' }]),
  ...CLIENTS.map((f) => [f, { folders: SERVERS, why: 'a client imports no Node service: shared records live in records/' }]),
  ...SHARED.map((f) => [f, { folders: PROGRAMS, why: 'records/ and design/ are below every program and import none' }]),
]);

/** The top folder of the repository that `file` lies in, or null outside it. */
function topFolder(root, file) {
  const rel = path.relative(root, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel.split(path.sep)[0];
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'imports between programs run downward only' },
    schema: [],
    messages: { forbidden: '{{from}}/ must not import {{to}}/ ({{why}})' },
  },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const from = topFolder(root, file);
    const rule = from && FORBIDDEN.get(from);
    if (!rule) return {};
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      let target;
      if (spec.startsWith('@repo/')) target = path.join(root, spec.slice('@repo/'.length));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
      else return;
      const to = topFolder(root, target);
      if (to && to !== from && rule.folders.includes(to)) context.report({ node, messageId: 'forbidden', data: { from, to, why: rule.why } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.argument),
    };
  },
};
