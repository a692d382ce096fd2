// The cloud stand-in as its own program, reached the way the clients reach it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { probeList, probeNetwork } from '../../client/utils/probe-network';
import { cloudEntry, repoRoot } from '../../shell/paths';
import { createRequestClient } from '../../shell/request';
import { freePort, waitFor } from '../shell/helpers';

describe('npm run cloud -- --port P --data DIR', () => {
  it('answers the network probe and cloud calls in its envelope, keeps its database in DIR, and stops on SIGTERM', async () => {
    const port = await freePort();
    // A new folder for each run, so the cloud.db found at the end was made by this child.
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-cloud-run-'));
    // Runs the TypeScript entry with the current Node binary through tsx, so no build has to come
    // first.
    const child = spawn(process.execPath, ['--import', 'tsx', cloudEntry, '--port', String(port), '--data', data], {
      cwd: repoRoot,
      stdio: 'ignore',
      env: { ...process.env, QZ_LOG_LEVEL: 'warn' },
    });
    // Listened for from the start, because exit is emitted once and a later listener could miss
    // it. The code is null when a signal ended the process, so the 0 expected below shows the
    // program handled SIGTERM itself.
    const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
    try {
      const cloudAPI = `http://localhost:${port}/`;
      // The child needs time to start, so a failed probe becomes false and is tried again.
      expect(
        await waitFor(() =>
          probeNetwork(probeList(cloudAPI)).then(
            () => true,
            () => false,
          ),
        ),
      ).toBe(true);
      // The local address points at port 1, so a call sent there instead of to the cloud would
      // fail.
      const request = createRequestClient({ config: { baseAPI: 'http://localhost:1/', cloudAPI }, agentDomain: () => cloudAPI, log: () => {} });
      expect(await request.get('a/local/api.Grade/getHostInfo', { code: 'x' }, { isCloud: true, notAgent: true })).toEqual({
        code: 0,
        data: { host_info: `http://localhost:${port}` },
        msg: '操作成功',
      });
      expect(await request.get('a/addons/qz_draw_cloud/softDrawLog/getList', { acid: 1, page: 1, limit: 10 }, { isCloud: true })).toMatchObject({
        code: 1,
        msg: '活动不存在',
      });
      expect(fs.existsSync(path.join(data, 'cloud.db'))).toBe(true);
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      await expect(probeNetwork(probeList(cloudAPI))).rejects.toBeUndefined();
    } finally {
      // Reached with the child still running when an expectation failed earlier; otherwise it
      // would outlive the test.
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }, 120000);
});
