// Static pages and media: static/ (the display client, never cached), saas/ (generated editor documents) and
// upload/ (uploaded files, with the shipped defaults behind upload/default/ and the picture itself standing in
// for a missing thumbnail).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { fail } from '../http/envelope';
import { CODE, MSG } from '../http/errors';
import { KeptFiles, readWhole, stillFresh, type KeptFile } from './kept-files';
import { THUMB_PREFIX, confine, inside, isFile } from './paths';

function notFound(reply: FastifyReply) {
  return reply.code(404).send(fail(CODE.NOT_FOUND, MSG.notFound));
}

function send(reply: FastifyReply, file: string, noCache = false) {
  if (noCache) reply.header('Cache-Control', 'no-cache');
  return reply.sendFile(path.basename(file), path.dirname(file), { cacheControl: !noCache });
}

/** A file read whole, with the validators and the caching the streamed answer gives. */
function sendWhole(req: FastifyRequest, reply: FastifyReply, whole: KeptFile, cacheControl: string) {
  reply.header('Cache-Control', cacheControl).header('ETag', whole.etag).header('Last-Modified', whole.lastModified);
  if (stillFresh(req.headers['if-none-match'], whole.etag)) return reply.code(304).send();
  return reply.type(whole.type).send(whole.body);
}

/** A display client's file from memory, or streamed when it is too large to keep. */
function sendKept(req: FastifyRequest, reply: FastifyReply, kept: KeptFiles, file: string) {
  const hit = kept.get(file);
  return hit ? sendWhole(req, reply, hit, 'no-cache') : send(reply, file, true);
}

/**
 * An uploaded file read whole, not kept: the activity's photos are without bound. A part asked for (a video's), a
 * large file or one that cannot be read at once is streamed.
 */
function sendUpload(req: FastifyRequest, reply: FastifyReply, file: string) {
  const whole = req.headers.range ? null : readWhole(file);
  if (!whole) return send(reply, file);
  return sendWhole(req, reply.header('Accept-Ranges', 'bytes'), whole, 'public, max-age=0');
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
    return sendUpload(req, reply, file);
  });
}
