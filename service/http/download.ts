// Downloads of generated files (spreadsheets) streamed to the caller.
import type { Writable } from 'node:stream';
import { ServiceError } from './errors';

/** A refused download answers an error status too, so that a downloader never saves the message as the file. */
export function downloadRefusal(err: unknown): unknown {
  return err instanceof ServiceError ? new ServiceError(err.code, err.message, 400, err.data) : err;
}

/** Lets the event loop breathe between slices; waits for the reader when its buffer is full. */
export async function drained(out: Writable): Promise<void> {
  if (!out.writableNeedDrain) return new Promise<void>((resolve) => setImmediate(resolve));
  await new Promise<void>((resolve) => out.once('drain', resolve).once('close', resolve));
}
