// Is the cloud reachable? Asked before any cloud feature or the update check.
import { appConfig } from '../../records/app-config';

export const probeTimeoutMs = 500;

export function probeList(cloudAPI: string = appConfig.cloudAPI): string[] {
  return [`${cloudAPI}kx/api.common/jsconfig`];
}

/** Resolves at the first address that answers with a success status in time; rejects (with nothing) otherwise. */
export async function probeNetwork(list: string[] = probeList(), fetchImpl: typeof fetch = fetch): Promise<void> {
  for (const address of list) {
    try {
      const res = await fetchImpl(address, { signal: AbortSignal.timeout(probeTimeoutMs) });
      if (res.ok) return;
    } catch {
      // a transport failure or the time-out: try the next address
    }
  }
  return Promise.reject();
}
