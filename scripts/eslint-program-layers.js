// ESLint rule: imports run downward between the programs of the repository.
// The service and the cloud stand-in import no client, no client imports them, and records/ and design/,
// which every program shares, import no program at all. Inside the administration client, admin/ is the top
// (app root, router, layout, pages): nothing imports it; client/ is the foundation below every screen and
// imports none; the shell imports no client file and no service file.
import path from 'node:path';

const SCREENS = ['admin', 'console', 'controls', 'screen', 'qz_draw', 'editors', 'qz_sign', 'poster'];
const CLIENTS = [...SCREENS, 'client'];
const SERVERS = ['service', 'cloud'];
const SHARED = ['records', 'design'];
const PROGRAMS = [...CLIENTS, ...SERVERS, 'shell'];

const SERVER_RULE = { folders: CLIENTS, why: 'the service and the cloud stand-in import no client' };
const CLIENT_RULE = { folders: SERVERS, why: 'a client imports no Node service: shared records live in records/' };
const TOP_RULE = { folders: ['admin'], why: 'admin/ is the top of the administration client: only its own files import it' };

/** Folders each folder must not import, with the reason shown (the first rule that names the target wins). */
const FORBIDDEN = new Map([
  ...SERVERS.map((f) => [f, [SERVER_RULE]]),
  ['admin', [CLIENT_RULE]],
  ...SCREENS.filter((f) => f !== 'admin').map((f) => [f, [CLIENT_RULE, TOP_RULE]]),
  ['client', [CLIENT_RULE, { folders: SCREENS, why: 'client/ is the foundation below the screens and imports none' }]],
  [
    'shell',
    [
      { folders: CLIENTS, why: 'the shell imports no client file: what both use lives in records/' },
      { folders: SERVERS, why: 'the shell starts the service as a program and imports none of it: what both use lives in records/' },
    ],
  ],
  ...SHARED.map((f) => [f, [{ folders: PROGRAMS, why: 'records/ and design/ are below every program and import none' }]]),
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
    const rules = from && FORBIDDEN.get(from);
    if (!rules) return {};
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      let target;
      if (spec.startsWith('@repo/')) target = path.join(root, spec.slice('@repo/'.length));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
      else return;
      const to = topFolder(root, target);
      const rule = to && to !== from && rules.find((r) => r.folders.includes(to));
      if (rule) context.report({ node, messageId: 'forbidden', data: { from, to, why: rule.why } });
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
