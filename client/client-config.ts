// The administration client's configuration: the shared record, with the service port and the cloud
// addresses that the window that loads the client may set before the page starts (the shell, or a test).
import { appConfig, cloudFileStore, runtimeSettingsName, type AppConfig } from '../records/app-config';
import { usableMapSettings, type MapSettings } from './map-provider';

export interface RuntimeSettings {
  port?: unknown;
  cloudAPI?: unknown;
  oss?: unknown;
  /** the map provider's library {script (https), key}; without it the map picker is off */
  map?: unknown;
}

export interface ClientConfig extends AppConfig {
  /** Base of the cloud file store, the `oss` of `saas_public_config`. */
  readonly oss: string;
  /** An `agent_domain` ending with this is the makers' default host and is looked up again. */
  readonly defaultAgentDomain: string;
  /** The map provider's https library and key, a setting of the program; null when none is set. */
  readonly map: MapSettings | null;
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

function webBase(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:' ? withSlash(value) : undefined;
  } catch {
    return undefined;
  }
}

function portOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 && n < 65536 ? n : undefined;
}

export function readRuntimeSettings(scope: unknown = globalThis): RuntimeSettings {
  const value = (scope as Record<string, unknown> | undefined)?.[runtimeSettingsName];
  return value && typeof value === 'object' ? (value as RuntimeSettings) : {};
}

/** Unreadable settings are ignored: the built-in defaults stay. */
export function createClientConfig(runtime: RuntimeSettings = {}, base: AppConfig = appConfig, oss: string = cloudFileStore()): ClientConfig {
  const port = portOf(runtime.port) ?? base.port;
  const cloudAPI = webBase(runtime.cloudAPI) ?? base.cloudAPI;
  return Object.freeze({
    ...base,
    port,
    baseAPI: `http://localhost:${port}/`,
    baseSocket: `ws://localhost:${port}/${base.symbol}`,
    cloudAPI,
    oss: webBase(runtime.oss) ?? oss,
    defaultAgentDomain: cloudAPI.replace(/\/+$/, ''),
    map: usableMapSettings(runtime.map),
  });
}

export const clientConfig: ClientConfig = createClientConfig(readRuntimeSettings());
