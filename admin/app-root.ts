// What the root component does with window keys and the shell's "message" events.
import { texts as shellTexts } from '../records/shell-messages';
import type { ShellMessage } from '../records/bridge-protocol';
import type { AdminStore } from '../client/store';
import { SET } from '../client/store';

export type KeyAction =
  { kind: 'reload' } | { kind: 'send'; channel: 'fullScreenTrigger'; payload: boolean | undefined } | { kind: 'send'; channel: 'toggleDevTools' };

/** Keys by their code; the web view's own handling is suppressed for every key that acts but Escape. */
export function windowKeyAction(e: Pick<KeyboardEvent, 'code' | 'ctrlKey' | 'shiftKey' | 'altKey'>): { action: KeyAction; suppress: boolean } | null {
  if (e.code === 'F5') return { action: { kind: 'reload' }, suppress: true };
  if (e.code === 'F11') return { action: { kind: 'send', channel: 'fullScreenTrigger', payload: undefined }, suppress: true };
  if (e.code === 'Escape') return { action: { kind: 'send', channel: 'fullScreenTrigger', payload: false }, suppress: false };
  if (e.code === 'BracketLeft' && e.ctrlKey && e.shiftKey && e.altKey) return { action: { kind: 'send', channel: 'toggleDevTools' }, suppress: true };
  return null;
}

export interface MessageEffects {
  /** A finished export or template download: offer its folder. */
  notifyDownloaded(info: { savePath: string; type: string; fileName?: string }): void;
  log(...a: unknown[]): void;
}

/** Every event is logged; update downloads reach the update component through the store. */
export function handleShellMessage(message: ShellMessage, store: AdminStore, effects: MessageEffects): void {
  effects.log(message);
  switch (message.type) {
    case 'donwloadCompleted':
      if (message.info.type === 'update') store.commit(SET, { key: 'installPath', value: message.info.savePath });
      else if (message.info.type === 'export' || message.info.type === 'downloadTemplate') effects.notifyDownloaded(message.info);
      return;
    case 'donwloadProgress':
      if (message.info.type === 'update') store.commit(SET, { key: 'updateProgress', value: { ...message.info } });
      return;
    case 'info':
      // a transfer that broke off ends the update download in those words; the "下载失败" after it adds nothing
      if (message.msg === shellTexts.downloadInterrupted) store.state.updateComponent?.downloadFailed?.(message.msg);
      return;
    case 'error':
      // a failed update download must not leave its progress dialog open
      store.state.updateComponent?.downloadFailed?.(message.msg);
      return;
    default:
      return;
  }
}
