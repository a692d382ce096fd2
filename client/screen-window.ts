// Opening the display in the shell's isolated window "screenWindow" on a chosen monitor.
import { send } from './shell-bridge';

export const screenWindowName = 'screenWindow';
/** The picker mounts this long after the dialog closes, and goes this long after the window was asked for. */
export const pickerDelayMs = 100;
export const pickerRemoveMs = 500;

export function openScreenWindow(url: string, displayId?: string | number, sendMessage: typeof send = send): Promise<void> {
  return sendMessage('createExternalWindow', { url, windowName: screenWindowName, displayId, fullScreen: false });
}

/** Puts a text on the clipboard; false when the page may not. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const done = document.execCommand?.('copy') ?? false;
    area.remove();
    return done;
  }
}
