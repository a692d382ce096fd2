// The "提示" alert of an editor preview that falls back to its samples. Several previews on a page fall back for the
// same reason at once: one alert of a text stands open at a time.
import { ElMessageBox } from 'element-plus';
import { PREVIEW } from './preview-data';

const open = new Set<string>();

export function previewAlert(message: string): void {
  if (open.has(message)) return;
  open.add(message);
  void ElMessageBox.alert(message, PREVIEW.alertTitle)
    .catch(() => undefined)
    .finally(() => open.delete(message));
}
