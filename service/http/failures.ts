// Every failure answers the envelope: ours, the framework's and the parsers', with a 4xx status for whatever the
// caller sent wrong and 500 only for our own faults.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import http from 'node:http';
import type { Socket } from 'node:net';
import { fail } from './envelope';
import { CODE, MSG, ServiceError, isDiskFull } from './errors';
import { multipartFailure } from './multipart';
import { NO_SNIFF, NO_SNIFF_HEADER } from './no-sniff';

export interface Failure {
  status: number;
  code: number;
  message: string;
  data: unknown;
}

/** The framework's failures that carry a message of their own, by code. */
const FRAMEWORK_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['FST_ERR_BAD_URL', MSG.badUrl],
  ['FST_ERR_CTP_BODY_TOO_LARGE', MSG.bodyTooLarge],
]);

/** A caller that went away before its request was whole: its failure, not ours, and nothing to log. */
const CALLER_GONE: ReadonlySet<string> = new Set(['ERR_STREAM_PREMATURE_CLOSE', 'ECONNRESET', 'ECONNABORTED', 'ERR_STREAM_DESTROYED']);

export function failureOf(err: unknown): Failure {
  // a full disk is no fault of ours and no transport failure: the callers show the message of a readable answer
  if (isDiskFull(err)) return { status: 200, code: CODE.DISK_FULL, message: MSG.diskFull, data: {} };
  const known = err instanceof ServiceError ? err : multipartFailure(err);
  if (known) return { status: known.status, code: known.code, message: known.message, data: known.data };
  if (CALLER_GONE.has(String((err as { code?: unknown }).code))) return { status: 400, code: CODE.FAIL, message: MSG.formBroken, data: {} };
  const status = (err as { statusCode?: number }).statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const byCode = FRAMEWORK_MESSAGES.get(String((err as { code?: unknown }).code));
    return { status, code: CODE.FAIL, message: byCode ?? (status === 413 ? MSG.bodyTooLarge : MSG.badBody), data: {} };
  }
  return { status: 500, code: CODE.INTERNAL, message: MSG.internal, data: {} };
}

/** Failures the router meets before any route runs (an undecodable path). */
export function frameworkFailure(err: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const failure = failureOf(err);
  reply.header(NO_SNIFF_HEADER, NO_SNIFF);
  reply.code(failure.status).send(fail(failure.code, failure.message));
}

/** Failures of the connection before a request exists: broken framing, headers or address over the size limit. */
export function answerClientError(this: FastifyInstance, err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, MSG.headersTooLarge]
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, MSG.requestTimeout]
        : [400, MSG.badBody];
  this.log.debug({ err }, 'client error');
  answerOnSocket(socket, status, message);
}

/** The envelope written straight to the connection, which then closes: no request may be answered on it. */
export function answerOnSocket(socket: Socket, status: number, message: string): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify(fail(CODE.FAIL, message));
  const head = [
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    `${NO_SNIFF_HEADER}: ${NO_SNIFF}`,
    'Connection: close',
  ];
  socket.end(`${head.join('\r\n')}\r\n\r\n${body}`, () => socket.destroy());
}

/** An Expect other than 100-continue, which the server would refuse with an empty page. */
export function answerExpectation(_req: http.IncomingMessage, res: http.ServerResponse): void {
  const body = JSON.stringify(fail(CODE.FAIL, MSG.badExpect));
  res.writeHead(417, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    [NO_SNIFF_HEADER]: NO_SNIFF,
    Connection: 'close',
  });
  res.end(body);
}
