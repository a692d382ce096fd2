// Static pages and media: static/ (the display client, never cached), saas/ (generated editor documents) and
// upload/ (uploaded files, with the shipped defaults behind upload/default/ and the picture itself standing in
// for a missing thumbnail).
import type { FastifyInstance, FastifyReply } from 'fastify';
import path from 'node:path';
import { fail } from '../http/envelope';
import { CODE, MSG } from '../http/errors';
import { THUMB_PREFIX, confine, isFile } from './paths';

function notFound(reply: FastifyReply) {
  return reply.code(404).send(fail(CODE.NOT_FOUND, MSG.notFound));
}

function send(reply: FastifyReply, file: string, noCache = false) {
  if (noCache) reply.header('Cache-Control', 'no-cache');
  return reply.sendFile(path.basename(file), path.dirname(file), { cacheControl: !noCache });
}

/** Candidate files for an upload path, in the order they are tried. */
export function uploadCandidates(uploadDir: string, defaultMediaDir: string, relative: string): string[] {
  const out: string[] = [];
  const add = (root: string, rel: string) => {
    const f = confine(root, rel);
    if (f) out.push(f);
  };
  const tries = [relative];
  const base = path.posix.basename(relative);
  if (base.startsWith(THUMB_PREFIX)) tries.push(path.posix.join(path.posix.dirname(relative), base.slice(THUMB_PREFIX.length)));
  for (const rel of tries) {
    add(uploadDir, rel);
    if (rel.startsWith('default/')) add(defaultMediaDir, rel.slice('default/'.length));
  }
  return out;
}

export function mediaRoutes(app: FastifyInstance): void {
  const { settings, uploadDir } = app.ctx;

  app.get('/static/*', { config: { lan: true } }, async (req, reply) => {
    const rel = (req.params as { '*': string })['*'];
    let file = confine(settings.staticDir, rel);
    if (file && !isFile(file)) file = confine(file, 'index.html');
    if (!file || !isFile(file)) return notFound(reply);
    return send(reply, file, true);
  });

  // the editor controls' generated documents, such as the icon lists of saas/design/icon/
  app.get('/saas/*', async (req, reply) => {
    const file = confine(settings.saasDir, (req.params as { '*': string })['*']);
    if (!file || !isFile(file)) return notFound(reply);
    return send(reply, file, true);
  });

  app.get('/upload/*', { config: { lan: true } }, async (req, reply) => {
    const rel = (req.params as { '*': string })['*'];
    const file = uploadCandidates(uploadDir, settings.defaultMediaDir, rel).find(isFile);
    if (!file) return notFound(reply);
    return send(reply, file);
  });
}
