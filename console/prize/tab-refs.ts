// What the settings page hands every tab: its references to the tabs, by the tabs' names.
import type { PrizeRow } from './prize-rows';
import type { RoundRow } from '../round/round-rows';

export interface SettingsTabs {
  tab2?: { list: PrizeRow[] } | null;
  tab3?: { list: RoundRow[] } | null;
  tab6?: { inquirie(): unknown } | null;
  [name: string]: unknown;
}
