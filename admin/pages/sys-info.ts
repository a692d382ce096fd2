// The system page's actions as plain functions.
import type { AdminStore } from '../../client/store';
import { SET } from '../../client/store';
import { rememberIpName } from '../../client/network';

export interface ServiceRow {
  /** 1 connected, 0 disconnected */
  status: 0 | 1;
  restarting: boolean;
}

export interface RestartDeps {
  exitService(): Promise<unknown>;
  /** Asks the shell to start the service when it does not answer. */
  relaunch(): Promise<void>;
  /** Whether the service answers now. */
  probe(): Promise<boolean>;
  wait(ms: number): Promise<void>;
}

export const restartTimings = Object.freeze({ stopWaitMs: 2000, probeEveryMs: 500, probeTimes: 20 });

/** Stops the service, asks the shell to start it again and shows what a probe finds, not a guess. */
export async function restartServer(row: ServiceRow, deps: RestartDeps): Promise<void> {
  row.restarting = true;
  row.status = 0;
  void deps.exitService().catch(() => undefined);
  await deps.wait(restartTimings.stopWaitMs);
  await deps.relaunch().catch(() => undefined);
  let up = false;
  for (let i = 0; i < restartTimings.probeTimes && !up; i++) {
    up = await deps.probe();
    if (!up) await deps.wait(restartTimings.probeEveryMs);
  }
  row.status = up ? 1 : 0;
  row.restarting = false;
}

/** Reachability of a local address: any answer counts, a refused connection or 500 ms of silence not. */
export async function answers(address: string, timeoutMs = 500, fetchImpl: typeof fetch = fetch): Promise<boolean> {
  try {
    await fetchImpl(address, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch {
    return false;
  }
}

export function changeIp(name: string, store: AdminStore, storage: Pick<Storage, 'setItem'> = localStorage): void {
  store.commit(SET, { key: 'ipName', value: name });
  rememberIpName(name, storage);
}

export interface UpdateCheckDeps {
  probe(): Promise<void>;
  store: AdminStore;
  error(text: string): void;
  offlineText: string;
}

/** "检查更新": announces "当前已是最新版" when nothing is newer. */
export async function checkForUpdate(deps: UpdateCheckDeps): Promise<void> {
  try {
    await deps.probe();
  } catch {
    deps.error(deps.offlineText);
    return;
  }
  await deps.store.state.updateComponent?.getNewVersion(1, true);
}
