// The service's settings: command line first, then the environment, then the built-in defaults.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_FRAME_SECRET } from '../records/frame-cipher';
import { userDataDir } from '../system/paths';
import { appOriginsFrom } from './http/cors';
import { BODY_TIMES, type BodyTimes } from './http/timeouts';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_PORT = 3012;

export interface ServiceSettings {
  port: number;
  /** Address to listen on: every interface, so the display opens from other computers. */
  host: string;
  /** The user-data folder: database, uploads, logs. */
  dataDir: string;
  /** Served as static/ (the built display client lives in static/screen). */
  staticDir: string;
  /** The generated editor documents (icon lists), served as saas/. */
  saasDir: string;
  /** The shipped default media, served as upload/default/ when the user-data copy lacks a file. */
  defaultMediaDir: string;
  /** Key and initialisation vector of encrypted websocket frames. */
  frameSecret: string;
  /** Largest JSON body (designs are big) and largest uploaded file, in bytes. */
  bodyLimit: number;
  fileLimit: number;
  /** How long a body may take: a call's body, and the slowest rate of an upload. */
  bodyTimes: BodyTimes;
  /** Origins of the administration client allowed to call across origins. */
  appOrigins: string[];
}

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return {
    port: env.QZ_DRAW_PORT ? Number(env.QZ_DRAW_PORT) : DEFAULT_PORT,
    host: env.QZ_DRAW_HOST ?? '0.0.0.0',
    // the shell and the service must agree on the folder: one rule for both
    dataDir: userDataDir({ argv: [], env }),
    staticDir: path.join(repo, 'dist', 'resources', 'app', 'server', 'static'),
    saasDir: path.join(repo, 'dist', 'resources', 'app', 'server', 'saas'),
    defaultMediaDir: path.join(repo, 'assets', 'default'),
    frameSecret: env.QZ_FRAME_SECRET ?? DEFAULT_FRAME_SECRET,
    bodyLimit: 32 * 1024 * 1024,
    fileLimit: 512 * 1024 * 1024,
    bodyTimes: BODY_TIMES,
    appOrigins: appOriginsFrom(env),
  };
}

/** Reads --port P --data DIR --static DIR from the command line over the defaults. */
export function settingsFromArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const settings = defaultSettings(env);
  for (let i = 0; i < argv.length; i++) {
    const next = argv[i + 1];
    switch (argv[i]) {
      case '--port':
        settings.port = Number(next);
        i++;
        break;
      case '--data':
        settings.dataDir = path.resolve(next);
        i++;
        break;
      case '--static':
        settings.staticDir = path.resolve(next);
        // the generated documents sit beside static/ in the installation tree
        settings.saasDir = path.join(path.dirname(settings.staticDir), 'saas');
        i++;
        break;
      case '--host':
        settings.host = next;
        i++;
        break;
      default:
        break;
    }
  }
  if (!Number.isInteger(settings.port) || settings.port <= 0 || settings.port > 65535) {
    throw new Error(`invalid port: ${settings.port}`);
  }
  return settings;
}
