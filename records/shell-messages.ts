// The shell's own texts and timings, in one place.

export const texts = Object.freeze({
  serviceStartFailed: '服务启动失败，请重新打开软件',
  serviceMissing: '找不到后台应用程序',
  renamed: '重命名完成',
  renameFailed: '重命名失败',
  startIssued: '已执行启动',
  watchStarted: '开始监测后台服务',
  serviceStopped: '服务已停止，自动重启：',
  restarted: '重启成功',
  windowCrashed: '窗口崩溃--',
  rendererKilled: '渲染进程被杀死--',
  downloadInterrupted: '下载已被打断',
  downloadPaused: '下载已暂停',
  downloadProgress: '下载进度',
  downloadCompleted: '下载完成',
  downloadFailed: '下载失败',
  cancelled: '已取消',
  emptyPath: '文件路径为空',
  confirm: '确定',
  noAnswer: '，无返回值',
  noFileManager: '没有可以打开文件夹的程序，文件保存在：',
  closeWithDisplay: '大屏幕正在显示，关闭主窗口将同时关闭大屏幕并退出软件，确定关闭吗？',
  closeUnsaved: '当前页面有未保存的修改，关闭后这些修改将丢失，确定关闭吗？',
  closeAll: '关闭',
  keepOpen: '取消',
} as const);

/**
 * Entries ending in Ms are milliseconds, while launchMaxTicks is a count: with one tick per
 * launchPollMs, 50 ticks of 200 ms make 10 seconds. requestTimeoutMs comes to two and a half
 * minutes. The object is frozen, so an assignment from module code throws instead of changing the
 * value for every importer.
 */
export const timings = Object.freeze({
  launchDecisionMs: 200,
  launchPollMs: 200,
  launchMaxTicks: 50,
  watchdogMs: 3000,
  stopDelayMs: 1000,
  crashReloadMs: 1000,
  moveSettleMs: 100,
  moveFullScreenMs: 200,
  requestTimeoutMs: 150000,
  copySpacingMs: 100,
} as const);

/** Share of the primary display's work area a default window takes. */
export const defaultWindowShare = 0.6;
