// The update check wired to this client: the service, the file store, the shell bridge and the kit's boxes.
import { ElMessage, ElMessageBox } from 'element-plus';
import { appInfo, available, cleanInstallers, send, startInstaller } from '../../client/shell-bridge';
import { userApi } from '../../client/api/user';
import { appVersion } from '../../records/app-config';
import { clientConfig } from '../../client/client-config';
import { cloudBase } from '../../client/mixins/global-helpers';
import { adminRequest } from '../../client/request';
import { updateTexts } from '../../client/texts';
import type { UpdateDeps, UpdateShell } from './update-controller';

/**
 * Builds the dependency object that the update check runs on, as thin adapters over the user API,
 * the shell bridge and the message boxes. The download base and link are read once, when this
 * function runs, while the manifest call reads both again on every request.
 */
export function clientUpdateDeps(): UpdateDeps {
  return {
    currentVersion: appVersion,
    getLastVersion: (fields) => userApi.getLastVersion(fields),
    // The time in the query makes each address new, so a cached latest.yml is not answered.
    fetchManifest: () => adminRequest.get(`${clientConfig.updateLink}latest.yml?${Date.now()}`, undefined, { baseURL: cloudBase() }),
    exitService: () => userApi.exitService(),
    shell: { available, send: send as UpdateShell['send'], startInstaller, cleanInstallers },
    ui: {
      async confirm(title) {
        try {
          // Cancelling or closing the box rejects the promise, which the catch turns into false.
          await ElMessageBox.confirm('', title, { confirmButtonText: updateTexts.updateNow, cancelButtonText: updateTexts.later, type: 'warning' });
          return true;
        } catch {
          return false;
        }
      },
      info: (text) => void ElMessage.success(text),
      error: (text) => void ElMessage.error(text),
    },
    session: sessionStorage,
    oss: cloudBase(),
    updateLink: clientConfig.updateLink,
    async installerFolder() {
      const info = await appInfo();
      // The caller joins folder, separator and file name as they are.
      return { folder: info.installerDir, separator: info.platform === 'win32' ? '\\' : '/' };
    },
  };
}
