// The page's websocket client: the web view's socket and module worker, and the mobile kit's toasts and dialogs.
import { showConfirmDialog, showDialog, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { screenSessionKeys } from '../../records/storage-keys';
import { screenConfig } from '../config';
import { CommonWebsocket, type SocketLike, type SocketUi, type WorkerLike } from './common-websocket';
import { socketHandlers } from './handlers';
import { connectionSign } from './connection-sign';

export const browserSocketUi: SocketUi = {
  toast: (message) => void showToast(message),
  // The library's promise rejects when the dialog is cancelled; the second callback turns that
  // into false, so the client's plain `then` gets an answer either way and no rejection is left
  // unhandled.
  confirm: (title, message) =>
    showConfirmDialog({ title, message, teleport: 'body' }).then(
      () => true,
      () => false,
    ),
  alert: (title, message, button) => showDialog({ title, message, confirmButtonText: button, teleport: 'body' }).then(() => undefined),
  reload: () => location.reload(),
  setTitle: (title) => {
    document.title = title;
  },
  // Sheets add up: a second call puts another element after the first, so at equal specificity the
  // later rules win.
  appendStyle: (css) => {
    const style = document.createElement('style');
    style.textContent = css;
    document.body.appendChild(style);
  },
  connected: (online) => connectionSign.changed(online),
  refused: (reason) => connectionSign.refused(reason),
};

/** The worker script lies beside the display page (the build copies it there). */
export function heartbeatWorker(): Worker {
  // Resolved against the page address, not this module's: a page at `/screen/index.html#/` loads
  // `/screen/worker.js`, and the route behind the hash plays no part.
  return new Worker(new URL('./worker.js', location.href), { type: 'module' });
}

/**
 * Call it once per page: the constructor starts a worker and opens a socket at once.
 */
export function createCommonWebsocket(): CommonWebsocket {
  return new CommonWebsocket({
    url: screenConfig.baseSocket,
    encrypt: screenConfig.websocketEncrypt,
    secret: screenConfig.secretKey,
    handlers: socketHandlers,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    createWorker: () => heartbeatWorker() as unknown as WorkerLike,
    ui: browserSocketUi,
    href: () => location.href,
    // Read again at each encrypted send, so the switch works without a reload. Any non-empty value
    // turns it on, even "0".
    debug: () => Boolean(sessionStorage.getItem(screenSessionKeys.debug)),
  });
}
