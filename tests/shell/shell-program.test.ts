// The shell as a program, headless, with a stand-in service: launch, app origin, single instance,
// watchdog and stop.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { alive, killGroup, servicePid, serviceAnswers, shellSetup, startShell, waitFor, type ShellRun, type ShellSetup } from './helpers';

/**
 * Launches one headless shell with a fake service and drives it from outside through its printed
 * output, HTTP, pid files and signals. The tests of the first suite share that shell and depend on
 * their order: the watchdog test replaces its service, and the SIGTERM test ends it, so it has to
 * stay last. The other two suites each start a shell of their own, one with the real service and
 * one with a service that never listens, and clean up in a finally block.
 */
let setup: ShellSetup;
let shell: ShellRun;
let appOrigin: string;

/**
 * Sends the path exactly as given. A URL parser, as in fetch, would fold /../package.json into
 * /package.json before sending, and the refusal of .. would never be tested.
 */
function rawGet(origin: string, p: string): Promise<{ status: number; type: string | undefined }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    http
      .get({ host: hostname, port, path: p }, (res) => {
        // The body is drained unread so that the socket is released; status and type are known
        // from the headers.
        res.resume();
        // An absent content type stays undefined, which the tests can tell from the empty string
        // they expect for other files.
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] });
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  setup = await shellSetup({ fakeService: true });
  shell = startShell(setup);
  // This wait gives up after 60000 ms, inside the hook's 90000, so a failed launch is reported
  // with the shell's output and not as a bare hook timeout.
  const printed = await waitFor(() => /administration client: (\S+)\/index\.html/.test(shell.output()));
  if (!printed) throw new Error(`the shell did not come up:\n${shell.output()}`);
  appOrigin = /administration client: (\S+)\/index\.html/.exec(shell.output())![1];
}, 90000);

afterAll(() => {
  // The shell goes first, while its watchdog could still bring back a service killed before it.
  // After a full run these calls find nothing left to end.
  killGroup(shell?.child.pid);
  killGroup(servicePid(setup.dataDir));
  const cloudPid = path.join(setup.dataDir, 'logs', 'cloud.pid');
  if (fs.existsSync(cloudPid)) killGroup(Number(fs.readFileSync(cloudPid, 'utf8')));
});

describe('the shell as a program', () => {
  it('starts the service when none runs, and prints the addresses', async () => {
    expect(await serviceAnswers(setup.port)).toBe(true);
    expect(alive(servicePid(setup.dataDir))).toBe(true);
    expect(shell.output()).toContain(`display: http://localhost:${setup.port}/static/screen/index.html#/?acid=`);
    expect(shell.output()).toContain('已执行启动');
  });

  it('serves app://./index.html as text/html, other types with the empty MIME type, and refuses a path with ..', async () => {
    expect(await rawGet(appOrigin, '/index.html')).toEqual({ status: 200, type: 'text/html' });
    // Only the type is looked at here: a .png name gets the empty type even though no such file is
    // expected to exist.
    expect((await rawGet(appOrigin, '/no-such.png')).type).toBe('');
    expect((await rawGet(appOrigin, '/../package.json')).status).toBe(403);
  });

  it('starts the cloud stand-in beside the service', async () => {
    const res = await fetch(`http://localhost:${setup.cloudPort}/kx/api.common/jsconfig`);
    expect(((await res.json()) as { code: number }).code).toBe(0);
  });

  it('leaves one instance running when started twice', async () => {
    // The same setup means the same data folder and port as the running shell. The second process
    // must end by itself with code 0 and never print the client's address.
    const second = startShell(setup);
    expect(await second.exited).toBe(0);
    expect(alive(shell.child.pid)).toBe(true);
    expect(second.output()).not.toContain('administration client');
  }, 60000);

  it('brings a killed service back within the watchdog period', async () => {
    // Read before the kill, because the pid file names another process once the watchdog has
    // restarted the service.
    const before = servicePid(setup.dataDir);
    killGroup(before);
    // The outage has to be seen first; otherwise the next wait could be met at once by the old
    // service and prove nothing about a restart.
    expect(await waitFor(async () => !(await serviceAnswers(setup.port)))).toBe(true);
    // 3000 ms watchdog, then a start that may take up to the launch's 10000 ms
    expect(await waitFor(() => serviceAnswers(setup.port))).toBe(true);
    expect(servicePid(setup.dataDir)).not.toBe(before);
    expect(shell.output()).toContain('服务已停止，自动重启：true');
  }, 120000);

  it('asks the service to exit and quits on SIGTERM', async () => {
    shell.child.kill('SIGTERM');
    expect(await shell.exited).toBe(0);
    // Read straight after the shell's exit, so the request must have been recorded by then. Its
    // body is a JSON string inside the JSON file, hence the second parse.
    const exitCall = JSON.parse(fs.readFileSync(path.join(setup.dataDir, 'exit-request.json'), 'utf8'));
    expect(JSON.parse(exitCall.body)).toEqual({ a: 1 });
    expect(exitCall.isMainProcess).toBe('true');
    expect(await waitFor(async () => !(await serviceAnswers(setup.port)))).toBe(true);
    // Any HTTP answer, an error status included, counts as still running. Only a failed connection
    // turns the inner promise to false and ends the wait.
    expect(
      await waitFor(
        async () =>
          !(await fetch(`http://localhost:${setup.cloudPort}/`).then(
            () => true,
            () => false,
          )),
      ),
    ).toBe(true);
  }, 120000);
});

// The real service answers the probe only once the shipped default media hold favicon.ico.
const shippedFavicon = fs.existsSync(path.join(__dirname, '..', '..', 'assets', 'default', 'favicon.ico'));

describe.skipIf(!shippedFavicon)('the shell with the real local data service', () => {
  it('starts the service, which answers, and stops it through user/exit', async () => {
    // Without fakeService the setup removes the service override from the environment, so the
    // shell picks its own service entry.
    const real = await shellSetup();
    const run = startShell(real);
    try {
      expect(await waitFor(() => /administration client:/.test(run.output()))).toBe(true);
      expect(await serviceAnswers(real.port)).toBe(true);
      run.child.kill('SIGTERM');
      expect(await run.exited).toBe(0);
      expect(await waitFor(async () => !(await serviceAnswers(real.port)))).toBe(true);
    } finally {
      killGroup(run.child.pid);
      killGroup(servicePid(real.dataDir));
      const cloudPid = path.join(real.dataDir, 'logs', 'cloud.pid');
      if (fs.existsSync(cloudPid)) killGroup(Number(fs.readFileSync(cloudPid, 'utf8')));
    }
  }, 90000);
});

describe('the shell with a service that never listens', () => {
  it('gives up with the message and ends the service it started before it quits', async () => {
    const s = await shellSetup();
    // Has to be set before startShell, which hands this environment to the child when it spawns
    // it.
    s.env.QZ_DRAW_SERVICE_ENTRY = path.join(__dirname, 'fixtures', 'silent-service.ts');
    const run = startShell(s);
    try {
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain('服务启动失败，请重新打开软件');
      const pid = servicePid(s.dataDir);
      // Rules out a pid file that was never written: alive(undefined) is false as well, so the
      // last check alone would pass without any service having been started.
      expect(pid).toBeGreaterThan(0);
      expect(fs.existsSync(path.join(s.dataDir, 'silent-ready'))).toBe(true);
      expect(alive(pid)).toBe(false);
    } finally {
      killGroup(run.child.pid);
      killGroup(servicePid(s.dataDir));
      const cloudPid = path.join(s.dataDir, 'logs', 'cloud.pid');
      if (fs.existsSync(cloudPid)) killGroup(Number(fs.readFileSync(cloudPid, 'utf8')));
    }
  }, 90000);
});
