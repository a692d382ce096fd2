// Static pages and media: static/ (the display client, never cached), saas/ (generated editor documents) and
// upload/ (uploaded files, with the shipped defaults behind upload/default/ and the picture itself standing in
// for a missing thumbnail).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { fail } from '../http/envelope';
import { CODE, MSG } from '../http/errors';
import { KeptFiles, stillFresh } from './kept-files';
import { THUMB_PREFIX, confine, inside, isFile } from './paths';

function notFound(reply: FastifyReply) {
  return reply.code(404).send(fail(CODE.NOT_FOUND, MSG.notFound));
}

function send(reply: FastifyReply, file: string, noCache = false) {
  if (noCache) reply.header('Cache-Control', 'no-cache');
  return reply.sendFile(path.basename(file), path.dirname(file), { cacheControl: !noCache });
}

/** A display client's file from memory, or streamed when it is too large to keep. */
function sendKept(req: FastifyRequest, reply: FastifyReply, kept: KeptFiles, file: string) {
  const hit = kept.get(file);
  if (!hit) return send(reply, file, true);
  reply.header('Cache-Control', 'no-cache').header('ETag', hit.etag).header('Last-Modified', hit.lastModified);
  if (stillFresh(req.headers['if-none-match'], hit.etag)) return reply.code(304).send();
  return reply.type(hit.type).send(hit.body);
}

/** A file below `root` named by a caller's path; a link is followed only while it stays inside `root`. */
export function servedFile(root: string, relative: string): string | null {
  const file = confine(root, relative);
  return file && isFile(file) && inside(root, file) ? file : null;
}

/** Candidate files for an upload path, in the order they are tried, each with the folder it must stay in. */
function uploadCandidates(uploadDir: string, defaultMediaDir: string, relative: string): { root: string; rel: string }[] {
  const out: { root: string; rel: string }[] = [];
  const add = (root: string, rel: string) => out.push({ root, rel });
  const tries = [relative];
  const base = path.posix.basename(relative);
  if (base.startsWith(THUMB_PREFIX)) tries.push(path.posix.join(path.posix.dirname(relative), base.slice(THUMB_PREFIX.length)));
  for (const rel of tries) {
    add(uploadDir, rel);
    if (rel.startsWith('default/')) add(defaultMediaDir, rel.slice('default/'.length));
  }
  return out;
}

/** The stored file an upload path serves: the file itself, else the picture beside a missing thumbnail, else a shipped default. */
export function uploadFile(uploadDir: string, defaultMediaDir: string, relative: string): string | null {
  for (const { root, rel } of uploadCandidates(uploadDir, defaultMediaDir, relative)) {
    const file = servedFile(root, rel);
    if (file) return file;
  }
  return null;
}

export function mediaRoutes(app: FastifyInstance): void {
  const { settings, uploadDir } = app.ctx;
  const kept = new KeptFiles();

  app.get('/static/*', { config: { lan: true } }, async (req, reply) => {
    const rel = (req.params as { '*': string })['*'];
    const file = servedFile(settings.staticDir, rel) ?? servedFile(settings.staticDir, path.posix.join(rel, 'index.html'));
    if (!file) return notFound(reply);
    return sendKept(req, reply, kept, file);
  });

  // the editor controls' generated documents, such as the icon lists of saas/design/icon/
  app.get('/saas/*', async (req, reply) => {
    const file = servedFile(settings.saasDir, (req.params as { '*': string })['*']);
    if (!file) return notFound(reply);
    return send(reply, file, true);
  });

  app.get('/upload/*', { config: { lan: true } }, async (req, reply) => {
    const rel = (req.params as { '*': string })['*'];
    const file = uploadFile(uploadDir, settings.defaultMediaDir, rel);
    if (!file) return notFound(reply);
    return send(reply, file);
  });
}
