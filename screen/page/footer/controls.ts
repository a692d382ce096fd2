// The footer's controls: sound, QR codes (WeChat sign-in draws only), help and full screen.

export type ControlSymbol = 'audio' | 'qrcode' | 'help' | 'fullScreen';

export interface FooterControl {
  name: string;
  symbol: ControlSymbol;
  hotkey: string;
  iconOn: string;
  iconOff: string;
  on: boolean;
}

/** The draw type whose participants sign in through WeChat: only it shows QR codes. */
export const WECHAT_DRAW_TYPE = 3;

export function footerControls(audible: boolean, drawType: unknown): FooterControl[] {
  const controls: FooterControl[] = [
    { name: '声音', symbol: 'audio', hotkey: 'A', iconOn: 'ri-volume-up-line', iconOff: 'ri-volume-mute-line', on: audible },
    { name: '二维码', symbol: 'qrcode', hotkey: 'E', iconOn: 'ri-qr-code-line', iconOff: 'ri-qr-code-line', on: false },
    { name: '帮助', symbol: 'help', hotkey: '?', iconOn: 'ri-question-line', iconOff: 'ri-question-line', on: false },
    { name: '全屏', symbol: 'fullScreen', hotkey: 'F11', iconOn: 'ri-fullscreen-exit-line', iconOff: 'ri-fullscreen-line', on: false },
  ];
  return Number(drawType) === WECHAT_DRAW_TYPE ? controls : controls.filter((c) => c.symbol !== 'qrcode');
}

export function isFullScreen(doc: Document = document): boolean {
  return Boolean(doc.fullscreenElement);
}

export function fullScreenSwitch(doc: Document = document): void {
  if (doc.fullscreenElement) void doc.exitFullscreen().catch(() => undefined);
  else void doc.documentElement.requestFullscreen().catch(() => undefined);
}
