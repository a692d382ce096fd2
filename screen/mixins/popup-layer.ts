// The popup layer of the click protocol; a second popup replaces the first after it has closed.
import type { PopupSetting } from '../store/modules/design';

export const POPUP_REOPEN_MS = 500;

interface PopupStore {
  state: { design: { widgetPopupVisible: boolean } };
  commit(type: string, payload: unknown): void;
}

export function designPagePopup(setting: PopupSetting, store: PopupStore, later: (fn: () => void, ms: number) => unknown = setTimeout): void {
  const show = (): void => {
    store.commit('design/SET', { key: 'widgetPopupSetting', value: setting });
    store.commit('design/SET', { key: 'widgetPopupVisible', value: true });
  };
  if (store.state.design.widgetPopupVisible) {
    store.commit('design/SET', { key: 'widgetPopupVisible', value: false });
    later(show, POPUP_REOPEN_MS);
  } else show();
}
