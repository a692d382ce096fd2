// The save step every form dialog of the pools shares.
import { ElMessage } from 'element-plus';
import type { Answer } from '../../../client/api/shapes';
import { okAnswer } from '../../../client/request/admin-request';

/** What the save step needs of a dialog. */
export interface SendingDialog {
  busy: boolean;
  close(): void;
  $emit(event: 'done'): void;
}

/**
 * Sends the dialog's request with its save button busy. Code 0 shows `savedText` of the answer, closes the
 * dialog and says done; any other answer, or a failed call, shows the service's message and keeps the dialog.
 */
export async function sendFromDialog(
  dialog: SendingDialog,
  send: () => Promise<Answer | undefined>,
  savedText: (answer: Answer) => string,
): Promise<void> {
  dialog.busy = true;
  try {
    const answer = await okAnswer<Answer>(send());
    ElMessage.success(savedText(answer));
    dialog.close();
    dialog.$emit('done');
  } catch (err) {
    ElMessage.error((err as Error).message);
  } finally {
    dialog.busy = false;
  }
}
