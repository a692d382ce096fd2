// A body that comes too slowly is cut: a caller sending a few bytes of a long body would hold its connection (and,
// with many, the process's descriptors) for as long as the largest upload may take.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BodyTimes } from './timeouts';

function isUpload(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0].trim().toLowerCase() === 'multipart/form-data';
}

/**
 * Watches the body of one request until its answer is out: a body that is not an upload must be whole within
 * `bodyMs`, an upload must bring `uploadMinBytes` in every window. `cut` is called for one that does not. The bytes are
 * counted on the connection, so that the body is not read here.
 */
export function paceBody(req: IncomingMessage, res: ServerResponse, times: BodyTimes, cut: () => void): void {
  if (req.complete) return;
  const socket = req.socket;
  const late = () => !req.complete && !socket.destroyed;
  let timer: NodeJS.Timeout;
  // judged once the data already come in is read: a busy service must not take its own delay for the caller's
  if (isUpload(req)) {
    let read = socket.bytesRead;
    timer = setInterval(
      () =>
        setImmediate(() => {
          const came = socket.bytesRead - read;
          read = socket.bytesRead;
          if (!late()) clearInterval(timer);
          else if (came < times.uploadMinBytes) cut();
        }),
      times.uploadWindowMs,
    );
  } else {
    timer = setTimeout(() => setImmediate(() => late() && cut()), times.bodyMs);
  }
  timer.unref();
  res.once('close', () => clearTimeout(timer));
}
