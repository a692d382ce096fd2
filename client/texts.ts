// The frame's own texts.

export const frameTexts = Object.freeze({
  back: '返回',
  enterScreen: '进入大屏幕',
  openScreen: '打开大屏幕',
  screenNote: '点击打开大屏幕，进入大屏端。如需使用浏览器打开，可复制大屏端链接在本电脑或同局域网下的其他电脑打开。',
  screenEntry: '独立大屏端入口',
  screenEntryHint: '复制链接，可以在局域网内其他电脑打开，请使用edge或谷歌浏览器。',
  copyLink: '复制链接',
  copied: '复制成功！',
  helpCentre: '帮助中心',
  downloaded: '文件下载完成！',
  openFolder: '打开文件所在目录',
});

/**
 * Object.freeze protects only the array itself at run time; "as const" makes the entries read-only
 * for the compiler and keeps each name as a literal type instead of string.
 */
export const navEntries = Object.freeze([
  { title: '系统信息', name: 'manage-sysInfo', icon: 'ri-information-line', symbol: 'info' },
  { title: '活动管理', name: 'manage-index', icon: 'ri-list-check', symbol: 'manage' },
] as const);

/**
 * The labels end in a full-width colon and the two socket states begin with a space, so a value
 * can follow or precede them without extra punctuation in the page.
 */
export const sysTexts = Object.freeze({
  card: '系统信息',
  user: '用户名：',
  computer: '计算机名：',
  socket: 'SOCKET：',
  connected: ' 已连接',
  disconnected: ' 已断开',
  restart: '重启服务',
  software: '软件信息',
  ipCard: 'IP设置',
  ipLabel: 'IP设置：',
  ipHint: '当前电脑存在多个IP，使用局域网签到时，请查看pad所在的网段，保持电脑和pad在同一个网段下。',
  noIp: '未检测到本地IP，请检查电脑网络连接',
  appName: '软件名称：',
  version: '版本号：',
  checkUpdate: '检查更新',
  close: '关闭',
  offline: '当前网络异常，请检查网络后再试！',
  notInShell: '当前页面未运行在桌面程序中：读取本机IP、打开大屏幕、重启服务和下载更新需要在桌面程序中使用',
});

export const updateTexts = Object.freeze({
  newVersion: '检测到新版本，是否更新？',
  updateNow: '立即更新',
  later: '暂不更新',
  latest: '当前已是最新版',
  content: '更新内容：',
  progress: '更新进度',
});

/** Said where a function of the desktop shell is missing (the client opened in a plain browser). */
export function shellMissing(what: string): string {
  // The argument opens the sentence, so pass a noun phrase without punctuation: '重启服务' gives
  // '重启服务需要在桌面程序中使用，当前页面未运行在桌面程序中'.
  return `${what}需要在桌面程序中使用，当前页面未运行在桌面程序中`;
}
