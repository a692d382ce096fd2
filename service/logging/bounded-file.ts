// The service's log file, bounded: past its size it is moved aside (one older file kept) and begun again, so that
// the log of a long party, or of a flood, never fills the disk. Either way a line that cannot be written is dropped.
import fs from 'node:fs';

/** Size of the log file before it is moved aside; with the one older file, the log takes at most twice this. */
export const LOG_FILE_MAX_BYTES = 10 * 1024 * 1024;

export const olderLogFile = (file: string) => `${file}.1`;

export class BoundedLogFile {
  private fd: number;
  private size: number;

  constructor(
    readonly file: string,
    private readonly maxBytes = LOG_FILE_MAX_BYTES,
  ) {
    this.fd = fs.openSync(file, 'a');
    this.size = fs.fstatSync(this.fd).size;
  }

  /** One log line; a line that cannot be written (a full disk) is dropped, the service goes on. */
  write(line: string): void {
    const bytes = Buffer.from(line);
    try {
      if (this.size > 0 && this.size + bytes.length > this.maxBytes) this.rotate();
      fs.writeSync(this.fd, bytes);
      this.size += bytes.length;
    } catch {
      // nothing to tell it to: the log is where it would go
    }
  }

  private rotate(): void {
    fs.closeSync(this.fd);
    let moved = true;
    try {
      fs.renameSync(this.file, olderLogFile(this.file));
    } catch {
      moved = false;
    }
    // a file that cannot be moved aside is begun again over itself: the bound holds either way
    this.fd = fs.openSync(this.file, moved ? 'a' : 'w');
    this.size = 0;
  }

  close(): void {
    fs.closeSync(this.fd);
  }
}

/**
 * The process's own output as the log's stream: a line that cannot be written now (a full disk) is dropped at once,
 * as the bounded file drops it, never retried nor waited for.
 */
export class DroppingOutput {
  constructor(private readonly fd = 1) {}

  write(line: string): void {
    try {
      fs.writeSync(this.fd, line);
    } catch {
      // dropped: a log line is never worth a stalled or stopped service
    }
  }
}

/** True when the process's output already goes to `file` (the shell starts the service so): its lines go there bounded. */
export function outputGoesTo(file: string): boolean {
  try {
    const out = fs.fstatSync(1);
    const log = fs.statSync(file);
    return out.isFile() && out.ino === log.ino && out.dev === log.dev;
  } catch {
    return false;
  }
}
