// The update check's service call against the real cloud stand-in: the release record of its file store.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appVersion, createAppConfig, readSettings } from '../../records/app-config';
import { buildCloudApp, type CloudApp } from '../../cloud/app';
import { fileStoreDir } from '../../cloud/settings';
import { parseRelease } from '../../records/release';
import { startService } from '../helpers/service';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

/**
 * Checks how a release record travels from the cloud app's file store to the answer of
 * user/lastVersion. The first suite runs a real cloud app on a temporary folder and points a live
 * service at it; publishing a release means writing latest.yml into that folder under updateLink.
 * The second suite feeds record texts straight to parseRelease, without any server.
 */
const { updateLink } = createAppConfig(readSettings());

describe('user/lastVersion', () => {
  let cloud: CloudApp;
  let cloudDir: string;
  let store: string;

  beforeAll(async () => {
    cloudDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-cloud-'));
    cloud = await buildCloudApp({ settings: { port: 0, host: '127.0.0.1', dataDir: cloudDir, publicBase: 'http://127.0.0.1:0/' } });
    await cloud.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system choose, so the real number is known only after listen.
    const port = (cloud.server.address() as { port: number }).port;
    // The closing slash matters, because updateLink is appended to this string directly.
    store = `http://127.0.0.1:${port}/oss/`;
  });
  afterAll(async () => {
    await cloud.close();
  });
  // Settings are passed as a function because store is still unassigned while the describe body
  // runs; beforeAll fills it later.
  const live = useServiceAndBrowser({ browser: false, settings: () => ({ cloudFileStore: store }) });

  it('without a published release answers the running version, and the stand-in serves its record', async () => {
    // The time in the query makes each address new, so no cache can answer with an earlier record.
    const served = await fetch(`${store}${updateLink}latest.yml?${Date.now()}`);
    expect(served.status).toBe(200);
    expect(parseRelease(await served.text())).toEqual({ version: appVersion, content: '', force: 0 });
    expect(await live.svc.get('user/lastVersion', { platform: 'win', version: appVersion, type: 1 })).toMatchObject({
      code: 0,
      data: { version: appVersion, content: '', force: 0 },
    });
  });

  it('answers a published release with its notes and the forced flag', async () => {
    // Splitting and dropping empty parts turns a link such as a/b/ into the folders a and b,
    // whatever slashes stand at its ends.
    const folder = path.join(fileStoreDir(cloudDir), ...updateLink.split('/').filter(Boolean));
    fs.mkdirSync(folder, { recursive: true });
    // The record's force: true has to arrive as 1, and the indented block as two lines joined by
    // one line break, without a trailing one.
    fs.writeFileSync(path.join(folder, 'latest.yml'), 'version: 9.1.0\npath: x.exe\nforce: true\nreleaseNotes: |\n  修复导入\n  新增全屏\n');
    try {
      expect((await live.svc.get('user/lastVersion', { platform: 'win', version: appVersion, type: 1 })).data).toEqual({
        version: '9.1.0',
        content: '修复导入\n新增全屏',
        force: 1,
      });
    } finally {
      // Takes the release away again even after a failed check, so that other tests on this store
      // find none published.
      fs.rmSync(path.join(folder, 'latest.yml'));
    }
  });

  it('fails with its own words when the file store cannot be reached', async () => {
    // Relies on nothing listening on this loopback port. A second service is started for it, so
    // the live one keeps its working store.
    const offline = await startService({ cloudFileStore: 'http://127.0.0.1:9/oss/' });
    try {
      expect(await offline.get('user/lastVersion', { platform: 'win', version: appVersion, type: 1 })).toMatchObject({
        code: -1,
        message: '暂时无法获取最新版本',
      });
    } finally {
      await offline.close();
    }
  });
});

describe('release record', () => {
  // The rows fix the accepted spellings: quotes around a version are dropped, force: 1 gives 1 and
  // an absent force gives 0, and list items are joined with a plain line break even when the text
  // uses CRLF.
  it.each([
    ['a plain record', 'version: 1.2.3\npath: a.exe\n', { version: '1.2.3', content: '', force: 0 }],
    ['quoted values and notes on one line', "version: '1.10.0'\nreleaseNotes: 只有一行\nforce: 1\n", { version: '1.10.0', content: '只有一行', force: 1 }],
    [
      'a list of notes with CRLF',
      'version: 2.0.0\r\nreleaseNotes:\r\n  - 一\r\n  - 二\r\nsha512: abc\r\n',
      { version: '2.0.0', content: '一\n二', force: 0 },
    ],
  ])('reads %s', (_label, text, expected) => {
    expect(parseRelease(text)).toEqual(expected);
  });

  // A record without a usable version gives null and does not throw, so callers have to test for
  // it.
  it.each([
    ['no version', 'path: a.exe\n'],
    ['a version that is no number', 'version: latest\n'],
  ])('refuses %s', (_label, text) => {
    expect(parseRelease(text)).toBeNull();
  });
});
