// The agent base of cloud calls: looked up again while none is stored or the stored one is the default host.
import type { CloudApi } from '../../client/api/cloud';
import type { AppInformation } from '../../client/store/root-state';
import { adminLocalKeys } from '../../records/storage-keys';
import { okAnswer } from '../../client/request/admin-request';

/** The host becomes a request base and a browser address: http(s) only. */
function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !value) return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function needsAgentLookup(stored: string | null, defaultAgentDomain: string): boolean {
  return !stored || stored.endsWith(defaultAgentDomain);
}

/** Failed answers are ignored: the stored base stays and the next navigation tries again. */
export async function refreshAgentBase(
  appInfo: AppInformation,
  deps: { cloudApi: Pick<CloudApi, 'getHostInfo'>; storage: Pick<Storage, 'getItem' | 'setItem'>; defaultAgentDomain: string },
): Promise<void> {
  if (!needsAgentLookup(deps.storage.getItem(adminLocalKeys.agentDomain), deps.defaultAgentDomain)) return;
  try {
    const answer = await okAnswer(deps.cloudApi.getHostInfo({ code: String(appInfo.agent_code ?? '') }));
    const host = answer.data?.host_info;
    if (isWebAddress(host)) deps.storage.setItem(adminLocalKeys.agentDomain, host);
  } catch {
    // offline or refused: keep what is stored
  }
}
