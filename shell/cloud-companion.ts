// The cloud stand-in beside the service: started when the configured cloud lives on this computer
// and does not answer yet; stopped with the shell when the shell started it.
import { spawn as nodeSpawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { cloudDataDir } from '../system/paths';
import { cloudEntry, repoRoot } from './paths';
import { probeUrl } from './probe';

/**
 * URL.hostname keeps the brackets of an IPv6 address, so the entry needs them too.
 */
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

export interface CloudCompanionDeps {
  cloudAPI: string;
  userData: string;
  log?: (...a: unknown[]) => void;
  spawn?: (cmd: string, args: string[], opts: SpawnOptions) => ChildProcess;
  probe?: (url: string) => Promise<boolean>;
  /** Readiness wait: tries × interval. */
  tries?: number;
  intervalMs?: number;
}

export function cloudCompanion(deps: CloudCompanionDeps) {
  const log = deps.log ?? console.error;
  const probe = deps.probe ?? ((url: string) => probeUrl(url, 500));
  const probeAddress = `${deps.cloudAPI}kx/api.common/jsconfig`;
  // Set only when start spawns a process, so stop leaves alone a service that was already
  // answering.
  let child: ChildProcess | undefined;
  return {
    async start(): Promise<void> {
      const url = new URL(deps.cloudAPI);
      if (!loopbackHosts.has(url.hostname)) return;
      if (await probe(probeAddress)) return;
      const dataDir = cloudDataDir(deps.userData);
      const logDir = path.join(deps.userData, 'logs');
      fs.mkdirSync(logDir, { recursive: true });
      const out = fs.openSync(path.join(logDir, 'cloud.log'), 'a');
      const port = url.port || (url.protocol === 'https:' ? '443' : '80');
      // detached makes the child lead its own process group, which stop relies on to signal the
      // group.
      child = (deps.spawn ?? nodeSpawn)(process.execPath, ['--import', 'tsx', cloudEntry, '--port', port, '--data', dataDir], {
        cwd: repoRoot,
        detached: true,
        stdio: ['ignore', out, out],
      });
      // The child holds its own copy of the log descriptor, so closing this one does not cut its
      // output.
      fs.closeSync(out);
      if (child.pid) fs.writeFileSync(path.join(logDir, 'cloud.pid'), String(child.pid));
      // A failed spawn arrives as this event, and without a listener it would be thrown.
      child.on('error', (err) => log(err));
      child.unref();
      // By default 50 waits of 200 ms, so 10 seconds plus the probes' own time.
      for (let i = 0; i < (deps.tries ?? 50); i++) {
        if (await probe(probeAddress)) return;
        await new Promise((r) => setTimeout(r, deps.intervalMs ?? 200));
      }
      log(`the cloud stand-in did not answer at ${deps.cloudAPI}; cloud features stay offline`);
    },
    async stop(): Promise<void> {
      const pid = child?.pid;
      child = undefined;
      if (!pid) return;
      try {
        // The negative pid addresses the whole group, including processes the child started in it.
        process.kill(-pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}
