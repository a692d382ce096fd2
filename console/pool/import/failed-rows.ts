// Saving the spreadsheet of refused rows of an import where the operator says.
import { ElMessage } from 'element-plus';
import { resourcePath } from '../../../client/mixins/global-helpers';
import { shellSaveDeps } from '../asks';
import { saveAsFile } from '../downloads';
import { importTexts } from '../texts';
import { fileNameOf } from './import-log';

/**
 * Resolves to the outcome of saveAsFile, so a cancelled dialog or a failed download does not
 * reject. The last part of failFile becomes the proposed name: upload/import/f.xlsx is offered as
 * f.xlsx.
 */
export function saveFailedRows(failFile: string): Promise<unknown> {
  return saveAsFile(shellSaveDeps, {
    address: resourcePath(failFile),
    title: importTexts.downloadFailed,
    name: fileNameOf(failFile),
    filters: [{ name: 'Excel', extensions: ['xlsx'] }],
    done: importTexts.exported,
    success: (message) => ElMessage.success(message),
  });
}
