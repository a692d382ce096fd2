// The service on a data folder whose file system is full: uploads, imports, design saves and draws say that the disk
// is full, the service keeps answering, and the same calls work again once room is freed. The folder is a small
// tmpfs of its own (mounting needs root, as the CI has).
import { beforeAll, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { adminCallHeaders } from '../../records/admin-call';
import { MSG, isDiskFull } from '../../service/http/errors';
import { seedActivity, seedPool, seedPrize } from '../helpers/seed';
import type { Answer } from '../helpers/service';
import { useServiceAndBrowser } from '../helpers/service-and-browser';
import { smallDisk } from '../helpers/tmpfs';

/**
 * When the mount fails, mounted is false: no service is started, the seeding is left out and the
 * first suite is skipped.
 */
const { dir: mountDir, mounted, filler } = smallDisk('qz-full-', '8m');

/**
 * Both ids are set by the hook below, after the list of calls is built. The calls read them when
 * they run, so they see the real values.
 */
let acid = 0;
let prizeId = 0;

// only where the small file system could be mounted; its tests are skipped elsewhere
const live = useServiceAndBrowser({ service: mounted, browser: false, settings: { dataDir: path.join(mountDir, 'data') } });
beforeAll(() => {
  // This hook belongs to the whole file and also runs for the second suite, which needs no mount.
  // Without the return it would ask for a service that was not started.
  if (!mounted) return;
  const db = live.svc.app.ctx.db;
  acid = seedActivity(db);
  seedPool(db, acid, 1, 20);
  prizeId = seedPrize(db, acid, 1, { total: 100 });
});

/** Writes until the file system has no room left. */
function fillDisk(): void {
  // Opening with 'w' creates the file or empties it, so each filling starts from nothing.
  const fd = fs.openSync(filler, 'w');
  const block = Buffer.alloc(64 * 1024, 1);
  try {
    // The loop has no end of its own; it leaves by the error thrown when nothing more can be
    // written. A last write may be cut short, and the next one then throws.
    for (;;) fs.writeSync(fd, block);
  } catch (err) {
    // Any other error means that the disk was not filled as intended, so it is passed on and fails
    // the test.
    if ((err as NodeJS.ErrnoException).code !== 'ENOSPC') throw err;
  } finally {
    // Closing frees no room: the filler keeps its blocks until the test removes it.
    fs.closeSync(fd);
  }
}

/**
 * Sends a file as a multipart form, with the activity and draw type both as fields and in the
 * address. The HTTP status is returned beside the body because a full disk is expected to answer
 * 200 with its own code inside.
 */
async function postForm(route: string, file: Buffer, name: string, type: string): Promise<{ status: number; body: Answer }> {
  const form = new FormData();
  form.append('acid', String(acid));
  form.append('draw_type', '1');
  form.append('file', new Blob([new Uint8Array(file)], { type }), name);
  const res = await fetch(`${live.svc.base}${route}?acid=${acid}&draw_type=1`, {
    method: 'POST',
    body: form,
    headers: adminCallHeaders,
    signal: AbortSignal.timeout(8000),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

/** A whole picture of noise, which does not compress: about 256 KB. */
const png = (() => {
  // Four bytes per pixel make 256 × 256 × 4 = 262144 random bytes, all of which compression can
  // hardly shrink.
  const picture = new PNG({ width: 256, height: 256 });
  picture.data.set(randomBytes(picture.data.length));
  return PNG.sync.write(picture);
})();
/**
 * After the four leading bytes there is only filler, no real sheet. The import is still expected
 * to answer code 0 once there is room.
 */
const zip = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(256 * 1024, 7)]);
/**
 * The text of 300 × 1024 = 307200 characters makes the save need new space; a tiny one might fit
 * into room the database already holds.
 */
const pages = JSON.stringify([{ setting: { title: '大屏' }, content: [{ id: 'M1', text: 'x'.repeat(300 * 1024) }] }]);

/**
 * Each call runs twice, first on the full disk and then with room. For the design save and the
 * draw the client hands back just the body, so their status is filled in as 200; the two form
 * posts report the real one.
 */
const calls: [string, () => Promise<{ status: number; body: Answer }>][] = [
  [
    'a design save',
    async () => ({
      status: 200,
      body: await live.svc.post('effect/add', { acid, page_type: 2, skin_symbol: '', name: '大屏', page_settings: pages, version: 0 }),
    }),
  ],
  ['a draw', async () => ({ status: 200, body: await live.svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prizeId, draw_num: 3 }] }) })],
  ['an upload', () => postForm('uploadfile/img', png, 'big.png', 'image/png')],
  ['an import', () => postForm('draw_pool/import', zip, 'list.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')],
];

describe.skipIf(!mounted)('a full data disk', () => {
  it('answers that the disk is full, keeps answering, and works again once room is freed', { timeout: 60000 }, async () => {
    fillDisk();
    for (const [name, call] of calls) {
      const { status, body } = await call();
      expect({ name, status, code: body.code, message: body.message, msg: body.msg }).toEqual({
        name,
        status: 200,
        code: -507,
        message: MSG.diskFull,
        msg: MSG.diskFull,
      });
    }
    // The pool was seeded with 20 people, and 20 are still left: the refused draw took nobody out.
    expect((await live.svc.get('api/getLastPerson', { acid, prize_id: prizeId })).data.last_person).toBe(20);

    // Removing the filler gives its room back while the service keeps running, so the second round
    // shows recovery without a restart.
    fs.rmSync(filler);
    for (const [name, call] of calls) {
      const { body } = await call();
      expect({ name, code: body.code }).toEqual({ name, code: 0 });
    }
    // Only the draw in the second round counted: 20 - 3 = 17.
    expect((await live.svc.get('api/getLastPerson', { acid, prize_id: prizeId })).data.last_person).toBe(17);
  });
});

describe('a full disk is told from other failures', () => {
  // Makes an error with a code and, if given, a cause. The cases cover a code on the error itself,
  // one found on its cause, and a busy database whose cause is not a full disk either.
  const coded = (code: string, cause?: unknown) => Object.assign(new Error(code), { code, cause });
  it.each([
    ['a write with no room', coded('ENOSPC'), true],
    ['a quota used up', coded('EDQUOT'), true],
    ['a database that cannot grow', coded('SQLITE_FULL'), true],
    ['a failure caused by a full disk', new Error('stream failed', { cause: coded('ENOSPC') }), true],
    ['a missing file', coded('ENOENT'), false],
    ['a busy database', coded('SQLITE_BUSY', coded('EIO')), false],
    ['no error at all', undefined, false],
  ])('%s', (_name, err, full) => {
    expect(isDiskFull(err)).toBe(full);
  });
});
