// The pools' yes-or-no boxes and the shell's save calls they hand to the downloads.
import type { VNode } from 'vue';
import { ElMessage, ElMessageBox } from 'element-plus';
import { chooseSavePath, downloadToFile, showItemInFolder } from '../../client/shell-bridge';
import type { SaveDeps } from './downloads';
import { frameTexts } from './texts';

/** The warning box of the pools: true once the operator confirms, false on cancel or close. */
export function askWarning(message: string | VNode, buttons: { confirm: string; cancel: string } = frameTexts): Promise<boolean> {
  return ElMessageBox.confirm(message, frameTexts.prompt, {
    confirmButtonText: buttons.confirm,
    cancelButtonText: buttons.cancel,
    type: 'warning',
  }).then(
    () => true,
    () => false,
  );
}

/** The shell's file dialogs and downloads; the offer to show a saved file is a plain box. */
export const shellSaveDeps: SaveDeps = {
  chooseSavePath,
  downloadToFile,
  showItemInFolder,
  confirm: (message) => ElMessageBox.confirm(message, frameTexts.prompt, { confirmButtonText: frameTexts.confirm, cancelButtonText: frameTexts.cancel }),
  error: (message) => void ElMessage.error(message),
};
