// "中奖数据" of a prize or round: the winners tab takes the id once as its filter.
import { adminSessionKeys } from '../../records/storage-keys';
import type { NavigationRecord } from '../../client/mixins/global-helpers';

export const SETTINGS_ROUTE = 'manage-activitySetting';
export const WINNERS_TAB = '6';

export interface WinnersDeps {
  storage: Pick<Storage, 'setItem'>;
  /** Navigates keeping the activity of the page address. */
  navigate(record: NavigationRecord): Promise<void>;
  /** The winners tab when it is built. */
  winners?: { inquirie(): unknown } | null;
}

export async function openWinners(kind: 'prize' | 'round', id: number, deps: WinnersDeps): Promise<void> {
  deps.storage.setItem(kind === 'prize' ? adminSessionKeys.dataPrizeId : adminSessionKeys.dataRoundId, String(id));
  await deps.navigate({ name: SETTINGS_ROUTE, params: { tabsKey: WINNERS_TAB } });
  deps.winners?.inquirie();
}
