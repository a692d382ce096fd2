// The tabs and the dialog that other parts of the console supply, loaded when first shown. A part
// that is not there yet renders nothing.
import { defineAsyncComponent, defineComponent, type Component } from 'vue';

const parts = import.meta.glob([
  '../prize/PrizeTab.vue',
  '../round/RoundTab.vue',
  '../screen-tab/ScreenTab.vue',
  '../winners/WinnersTab.vue',
  '../lucky/LuckyDialog.vue',
]);

const Missing = defineComponent({ name: 'MissingPart', render: () => null });

function part(path: string): Component {
  const load = parts[path];
  return load ? defineAsyncComponent(load as () => Promise<Component>) : Missing;
}

export const PrizeTab = part('../prize/PrizeTab.vue');
export const RoundTab = part('../round/RoundTab.vue');
export const ScreenTab = part('../screen-tab/ScreenTab.vue');
export const WinnersTab = part('../winners/WinnersTab.vue');
export const LuckyDialog = part('../lucky/LuckyDialog.vue');
