// The configuration record shared by the shell and the administration client.
// Cloud addresses and the frame secret are settings: environment variables in Node, VITE_-prefixed ones in a build.
import { DEFAULT_FRAME_SECRET } from './frame-cipher';

/** Application name and local service port, per package symbol. */
const appTable: Record<string, { appName: string; port: number }> = {
  qz_draw: { appName: '抽奖软件', port: 3012 },
};

const symbol = 'qz_draw';

/** The version the shell reports and the update check compares. */
export const appVersion = '1.0.12';

/** Where the cloud stand-in listens on this computer unless a setting says otherwise. */
export const defaultCloudPort = 3020;

/** Window-wide record that the shell (or a test) sets before the administration client starts: {port, cloudAPI, oss, map}; every field optional. */
export const runtimeSettingsName = '__qzAdminSettings';

export interface AppConfig {
  readonly symbol: string;
  readonly envTag: string;
  readonly port: number;
  readonly appName: string;
  readonly baseAPI: string;
  readonly cloudAPI: string;
  readonly baseSocket: string;
  readonly cloudSocket: string;
  readonly cloudEntry: string;
  readonly secretKey: string;
  readonly secretIv: string;
  readonly websocketEncrypt: boolean;
  readonly updateLink: string;
}

/** Settings that may replace the defaults; keys are the environment names. */
export interface AppSettings {
  QZ_DRAW_CLOUD_API?: string;
  QZ_DRAW_CLOUD_SOCKET?: string;
  QZ_DRAW_CLOUD_ENTRY?: string;
  QZ_DRAW_CLOUD_OSS?: string;
  /** The same setting the local data service reads. */
  QZ_FRAME_SECRET?: string;
}

type SettingName = keyof AppSettings;

const defaults: Required<AppSettings> = {
  QZ_DRAW_CLOUD_API: `http://localhost:${defaultCloudPort}/`,
  QZ_DRAW_CLOUD_SOCKET: 'wss://localhost:9550/websocket/a',
  QZ_DRAW_CLOUD_ENTRY: `http://localhost:${defaultCloudPort}/h5/`,
  QZ_DRAW_CLOUD_OSS: `http://localhost:${defaultCloudPort}/oss/`,
  QZ_FRAME_SECRET: DEFAULT_FRAME_SECRET,
};

/** Reads the process environment in Node and the build's VITE_ variables in a page. */
export function readSettings(): AppSettings {
  const out: AppSettings = {};
  const nodeEnv = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  const viteEnv = (import.meta as { env?: Record<string, string | undefined> }).env;
  for (const name of Object.keys(defaults) as SettingName[]) {
    const value = nodeEnv?.[name] || viteEnv?.[`VITE_${name}`];
    if (value) out[name] = value;
  }
  return out;
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

export function createAppConfig(settings: AppSettings = {}): AppConfig {
  const s = { ...defaults, ...settings };
  const { appName, port } = appTable[symbol];
  return Object.freeze({
    symbol,
    envTag: 'master',
    port,
    appName,
    baseAPI: `http://localhost:${port}/`,
    cloudAPI: withSlash(s.QZ_DRAW_CLOUD_API),
    baseSocket: `ws://localhost:${port}/${symbol}`,
    cloudSocket: s.QZ_DRAW_CLOUD_SOCKET,
    cloudEntry: s.QZ_DRAW_CLOUD_ENTRY,
    secretKey: s.QZ_FRAME_SECRET,
    secretIv: s.QZ_FRAME_SECRET,
    websocketEncrypt: true,
    updateLink: `saas/resource/platform/kx/softwares/${symbol}/win/`,
  });
}

/** Base of the cloud file store, the `oss` of the window-wide cloud record. */
export function cloudFileStore(settings: AppSettings = readSettings()): string {
  return withSlash(settings.QZ_DRAW_CLOUD_OSS || defaults.QZ_DRAW_CLOUD_OSS);
}

export const appConfig: AppConfig = createAppConfig(readSettings());
