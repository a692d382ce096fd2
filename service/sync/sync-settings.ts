// Settings of the winner pushes: where the cloud is, how often a round runs, and the clock behind it.
import { cloudFileStore, createAppConfig, readSettings } from '../../records/app-config';
import type { ServiceSettings } from '../settings';

/** The time source and timers of the push rounds; tests give a clock they move by hand. */
export interface SyncClock {
  /** Epoch milliseconds. */
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

declare module '../settings' {
  interface ServiceSettings {
    /** Base of the cloud API that winner records go to; by default the shell's and the client's `cloudAPI`. */
    cloudAPI?: string;
    /** Base of the cloud file store that holds the release record; by default the client's `oss`. */
    cloudFileStore?: string;
    /** Milliseconds between the end of one push round and the start of the next. */
    syncPeriodMs?: number;
    syncClock?: SyncClock;
  }
}

/** The period the operator is told about: "10秒同步一次". */
export const SYNC_PERIOD_MS = 10_000;

export const systemClock: SyncClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SyncSettings {
  cloudAPI: string;
  /** Where the release record of the running program lies: the file store and the update folder in it. */
  release: { fileStore: string; updateLink: string };
  periodMs: number;
  clock: SyncClock;
}

const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);

export function syncSettings(settings: ServiceSettings): SyncSettings {
  const app = createAppConfig(readSettings());
  return {
    // QZ_DRAW_CLOUD_API, the one setting the shell and the administration client read too
    cloudAPI: withSlash(settings.cloudAPI ?? app.cloudAPI),
    release: { fileStore: withSlash(settings.cloudFileStore ?? cloudFileStore()), updateLink: app.updateLink },
    periodMs: settings.syncPeriodMs ?? SYNC_PERIOD_MS,
    clock: settings.syncClock ?? systemClock,
  };
}
