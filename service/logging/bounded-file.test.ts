/*
 * Checks the bounded log on real files in a temporary folder: rotation keeps the newest lines
 * whole and in order, and bytes already in the file count towards the limit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { tempDataDir } from '../../tests/helpers/service';
import { BoundedLogFile, olderLogFile } from './bounded-file';

let log: BoundedLogFile | null = null;
// Runs after a failed expectation too, so the descriptor is released; the null keeps a later test
// from closing it twice.
afterEach(() => {
  log?.close();
  log = null;
});

const lineOf = (i: number) => `{"n":${i},"msg":"${'x'.repeat(90)}"}\n`;

describe('the bounded log file', () => {
  it('moves the file aside past its size and begins again: the newest lines kept, in order, within twice the size', () => {
    const file = path.join(tempDataDir(), 'service.log');
    const max = 4096;
    log = new BoundedLogFile(file, max);
    // A line with a three-digit number is 109 bytes, so 37 of them (4033 bytes) fit into 4096 and
    // the 500 lines rotate the file many times.
    const written = Array.from({ length: 500 }, (_, i) => lineOf(i));
    for (const line of written) log.write(line);
    const current = fs.readFileSync(file, 'utf8');
    const older = fs.readFileSync(olderLogFile(file), 'utf8');
    expect(Buffer.byteLength(current)).toBeLessThanOrEqual(max);
    expect(Buffer.byteLength(older)).toBeLessThanOrEqual(max);
    // the two files hold the last lines written, whole and in order
    const kept = (older + current).split('\n').filter(Boolean);
    expect(kept.length).toBeGreaterThan(0);
    // How many lines survive depends on where the last rotation fell, so the comparison takes a
    // tail of that length.
    expect(kept.map((l) => `${l}\n`)).toEqual(written.slice(written.length - kept.length));
  });

  it('counts what an earlier run left in the file', () => {
    const file = path.join(tempDataDir(), 'service.log');
    fs.writeFileSync(file, 'y'.repeat(4000));
    log = new BoundedLogFile(file, 4096);
    // This line is 107 bytes: 4000 + 107 is over 4096, so the old content is moved aside before
    // the write.
    log.write(lineOf(1));
    expect(fs.readFileSync(file, 'utf8')).toBe(lineOf(1));
    expect(fs.readFileSync(olderLogFile(file), 'utf8')).toBe('y'.repeat(4000));
  });
});
