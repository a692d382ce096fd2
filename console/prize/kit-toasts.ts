// The kit's toasts, as the console's table models and dialogs report.
import { ElMessage } from 'element-plus';
import type { Toasts } from './editable-table';

export const kitToasts: Toasts = { success: (t) => void ElMessage.success(t), error: (t) => void ElMessage.error(t) };
