// ESLint rule: imports run downward between the programs of the repository.
// The service, the cloud stand-in and the shell import no client and none of one another, and no client imports
// them; records/ and design/, which every program shares, and system/, which the Node programs share, import no
// program at all. Inside the administration client, admin/ is the top (app root, router, layout, pages): nothing
// imports it; client/ is the foundation below every screen and imports none. The display's module files (each
// display.vue under qz_draw/ and what it imports) reach no part of the administration client: they run on the big
// screen. The literal patterns of `import.meta.glob` count as imports.
import path from 'node:path';
import { globBase, globCalls, globTarget, importTarget, reachableFiles, sourceFiles } from './import-graph.js';

const SCREENS = ['admin', 'console', 'controls', 'screen', 'qz_draw', 'editors', 'qz_sign', 'poster'];
const CLIENTS = [...SCREENS, 'client'];
const SERVERS = ['service', 'cloud'];
const SHARED = ['records', 'design'];
const NODE_SHARED = 'system';
const PROGRAMS = [...CLIENTS, ...SERVERS, 'shell'];

const SERVER_RULE = { folders: CLIENTS, why: 'the service and the cloud stand-in import no client' };
const CLIENT_RULE = { folders: SERVERS, why: 'a client imports no Node service: shared records live in records/' };
const NODE_RULE = { folders: [NODE_SHARED], why: 'system/ is for the Node programs: a client reaches the computer through the service or the shell' };
const PEER_RULE = (peer) => ({
  folders: [peer],
  why: 'the service and the cloud stand-in are programs of their own that meet over HTTP: what both use lives in records/ or system/',
});
const SHELL_RULE = {
  folders: ['shell'],
  why: 'the shell starts the service and the cloud stand-in and is imported by neither: what they share lives in system/',
};
/** What the display's module files must not reach, and why. */
const DISPLAY_MODULE_RULE = {
  folders: ['client', 'editors', 'controls'],
  why: 'a display module runs on the big screen, apart from the administration client',
};
const TOP_RULE = { folders: ['admin'], why: 'admin/ is the top of the administration client: only its own files import it' };

/** Folders each folder must not import, with the reason shown (the first rule that names the target wins). */
const FORBIDDEN = new Map([
  ['service', [SERVER_RULE, PEER_RULE('cloud'), SHELL_RULE]],
  ['cloud', [SERVER_RULE, PEER_RULE('service'), SHELL_RULE]],
  ['admin', [CLIENT_RULE, NODE_RULE]],
  ...SCREENS.filter((f) => f !== 'admin').map((f) => [f, [CLIENT_RULE, NODE_RULE, TOP_RULE]]),
  ['client', [CLIENT_RULE, NODE_RULE, { folders: SCREENS, why: 'client/ is the foundation below the screens and imports none' }]],
  [
    'shell',
    [
      { folders: CLIENTS, why: 'the shell imports no client file: what both use lives in records/' },
      { folders: SERVERS, why: 'the shell starts the service as a program and imports none of it: what both use lives in records/' },
    ],
  ],
  ...SHARED.map((f) => [f, [{ folders: [...PROGRAMS, NODE_SHARED], why: 'records/ and design/ are below every program and import none' }]]),
  [NODE_SHARED, [{ folders: PROGRAMS, why: 'system/ is below the Node programs and imports none' }]],
]);

/** The display's module files: each display.vue under qz_draw/ and every file it imports, read once per root. */
const displayModules = new Map();
function displayModuleFiles(root) {
  if (!displayModules.has(root)) {
    const starts = sourceFiles(path.join(root, 'qz_draw')).filter((file) => path.basename(file) === 'display.vue');
    displayModules.set(root, reachableFiles(root, starts));
  }
  return displayModules.get(root);
}
const isDisplayModule = (root, file) =>
  (topFolder(root, file) === 'qz_draw' && path.basename(file) === 'display.vue') || displayModuleFiles(root).has(file);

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
    const rules = [...((from && FORBIDDEN.get(from)) || []), ...(from && isDisplayModule(root, file) ? [DISPLAY_MODULE_RULE] : [])];
    if (!rules.length) return {};
    const report = (node, target) => {
      const to = topFolder(root, target);
      const rule = to && to !== from && rules.find((r) => r.folders.includes(to));
      if (rule) context.report({ node, messageId: 'forbidden', data: { from, to, why: rule.why } });
    };
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = importTarget(root, file, source.value);
      if (target) report(node, target);
    };
    /** `import.meta.glob('…')`: each pattern names the folder it reads from (negations take files out, import none). */
    const checkGlob = (node) => {
      const callee = node.callee;
      const isGlob =
        callee.type === 'MemberExpression' &&
        callee.object.type === 'MetaProperty' &&
        callee.object.meta.name === 'import' &&
        callee.property.type === 'Identifier' &&
        callee.property.name === 'glob';
      if (!isGlob || !node.arguments.length) return;
      const text = context.sourceCode.getText(node);
      for (const patterns of globCalls(text)) {
        for (const pattern of patterns.filter((p) => !p.startsWith('!'))) report(node, globBase(globTarget(root, file, pattern)));
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.argument),
      CallExpression: checkGlob,
    };
  },
};
