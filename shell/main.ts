// Entry of the desktop shell: tsx shell/main.ts [debug] [--port P] [--data DIR] [--app-port A] [--headless]
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_ORIGINS_SETTING } from '../records/admin-call';
import { appConfig, appVersion, cloudFileStore, createAppConfig, readSettings, runtimeSettingsName } from '../records/app-config';
import { startAppOrigin } from './app-origin';
import { showItemInFolder } from './desktop';
import { appInfoFor, createBridgeOps } from './bridge-ops';
import { chromiumHost } from './chromium-host';
import { cloudCompanion } from './cloud-companion';
import { moveDefaultFolder } from './default-media';
import { consoleDialogs, desktopDialogs } from './dialogs';
import { streamToFile } from './download';
import { screenPictures } from './displays';
import { createFileOps, downloadsDir } from './file-ops';
import { cleanInstallerFolder, publicKeyFrom, signatureSuffix, startInstaller, updateKeySetting } from './installer';
import { requestInstanceLock } from './instance-lock';
import { MainApp } from './main-app';
import { argValue, installerDir, userDataDir } from '../system/paths';
import { appFolder, shippedDefaultDir } from './paths';
import { WritablePlaces } from './places';
import { probeService } from './probe';
import { createRequestClient } from './request';
import { servicePlatform } from './service-platform';
import fs from 'node:fs';

/** Port of the app origin; fixed so that the administration client's local storage survives restarts. */
export const defaultAppPort = 3011;

export async function runShell(
  argv: string[] = process.argv.slice(2),
  env: NodeJS.ProcessEnv = process.env,
  // tests that run the shell in their own process end it without ending the process
  exit: (code: number) => void = (code) => process.exit(code),
): Promise<MainApp> {
  const debug = argv[0] === 'debug';
  const port = Number(argValue(argv, 'port') ?? appConfig.port);
  const appPort = Number(argValue(argv, 'app-port') ?? env.QZ_DRAW_APP_PORT ?? defaultAppPort);
  const userData = userDataDir({ argv, env });
  const headless = argv.includes('--headless') || !(env.DISPLAY || env.WAYLAND_DISPLAY);
  const config = createAppConfig(readSettings());
  const serviceBase = `http://localhost:${port}/`;
  const log = (...a: unknown[]) => console.log(...a);
  // eslint-disable-next-line prefer-const -- made below, after the dialogs that open its windows
  let app: MainApp;
  const dialogs = headless ? consoleDialogs() : desktopDialogs((spec) => app.showDialog(spec), env);
  const installers = installerDir({ argv, env });
  const downloads = downloadsDir(env);
  const places = new WritablePlaces([path.join(userData, 'upload'), installers]);
  const request = createRequestClient({ config: { baseAPI: serviceBase, cloudAPI: config.cloudAPI } });
  let trusted: (url: string) => boolean = () => false;
  let appOrigin = `http://127.0.0.1:${appPort}`;
  // the administration client reads the service port and cloud addresses the shell runs with
  // QZ_MAP_SCRIPT (an https address) and QZ_MAP_KEY: the map provider of the map location picker
  const pageGlobals = {
    [runtimeSettingsName]: { port, cloudAPI: config.cloudAPI, oss: cloudFileStore(), map: { script: env.QZ_MAP_SCRIPT, key: env.QZ_MAP_KEY } },
  };

  const files = createFileOps({
    dialogs,
    places,
    serviceOrigins: [`http://localhost:${port}`, `http://127.0.0.1:${port}`],
    downloads,
  });

  app = new MainApp({
    createHost: chromiumHost({
      headless,
      profileDir: path.join(userData, 'chromium'),
      isTrusted: (url) => trusted(url),
      devtools: debug,
      env,
      pageGlobals,
    }),
    dialogs,
    // QZ_DRAW_SERVICE_ENTRY: another service program to start (a stand-in in tests)
    // the administration pages call the service from the app origin: it must allow that origin
    platform: servicePlatform({
      port,
      userData,
      envTag: config.envTag,
      log,
      entry: env.QZ_DRAW_SERVICE_ENTRY,
      env: { ...env, [APP_ORIGINS_SETTING]: appOrigin },
    }),
    probe: () => probeService(port),
    exitService: () => request.post('user/exit', { a: 1 }, { isMainProcess: true }),
    lock: () => requestInstanceLock(userData),
    mirrorDefaults: () => moveDefaultFolder(shippedDefaultDir(fs), userData),
    startAppOrigin: async () => {
      // the same values for the client's pages opened in a browser (the signing-terminal and poster editors)
      const origin = await startAppOrigin({ root: appFolder, port: appPort, pageGlobals });
      trusted = origin.owns;
      appOrigin = origin.origin;
      return origin;
    },
    download: async (url, file, onProgress) => {
      const result = await streamToFile(url, file, (c) => {
        if (c.type === 'progress') onProgress(c.received, c.total ?? 0);
      });
      if (path.dirname(path.resolve(file)) === path.resolve(installers)) {
        // the publisher's signature lies beside the installer in the file store
        const sig = new URL(url);
        sig.search = '';
        sig.pathname += signatureSuffix;
        await streamToFile(sig.toString(), file + signatureSuffix).catch((err) => log('no signature for the installer:', err));
      }
      return result;
    },
    downloadFolder: (type) => (type === 'update' ? installers : undefined),
    invoke: createBridgeOps({
      files,
      displays: () => app.displays(),
      screenPictures: (list) => (headless ? Promise.resolve([]) : screenPictures(list, env, log)),
      showItemInFolder: (file) => showItemInFolder(file, { env }),
      appInfo: appInfoFor(userData, installers, downloads),
      startInstaller: (file) =>
        startInstaller(file, { folder: installers, requested: () => app.completedDownloads, key: publicKeyFrom(env[updateKeySetting]), log }),
      cleanInstallers: () => ({ removed: cleanInstallerFolder(installers, appVersion, { log }) }),
    }),
    relaunch: () => {
      const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], { detached: true, stdio: 'ignore', env });
      child.unref();
    },
    companions: cloudCompanion({ cloudAPI: config.cloudAPI, userData, log }),
    userData,
    debug,
    exit,
    log,
  });

  const stop = () => void app.stop();
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const result = await app.start();
  if (result === 'running' && headless) {
    console.log(`administration client: ${appOrigin}/index.html`);
    console.log(`display: ${serviceBase}static/screen/index.html#/?acid=`);
  }
  return app;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runShell().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
