// The warning box of the winners tab and its dialogs.
import { ElMessageBox } from 'element-plus';
import { winnersTexts } from './texts';

/** Resolves on yes and rejects otherwise, as the folder save expects. */
export const askWinners = (message: string) =>
  ElMessageBox.confirm(message, winnersTexts.ask, { confirmButtonText: winnersTexts.confirm, cancelButtonText: winnersTexts.cancel, type: 'warning' });

/** The same box as true or false. */
export const confirmWinners = (message: string): Promise<boolean> =>
  askWinners(message).then(
    () => true,
    () => false,
  );
