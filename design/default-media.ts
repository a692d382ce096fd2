// The media shipped in assets/default, mirrored into upload/default of the user-data folder at every start.
import { skinPreviewName, STOCK_SKIN_SYMBOLS } from './stock-skin-symbols';

export const DEFAULT_MEDIA_PREFIX = 'upload/default/';

/** Pictures, sounds and the video that catalogue entries, pages and modules name, by file name. */
export const DEFAULT_MEDIA_NAMES = [
  // participant, prize and sample pictures
  'avatar.png',
  'prize.png',
  'photo.jpg',
  'sign.png',
  'qrcode.jpg',
  'empty.png',
  // buttons
  'startBtn1.png',
  'startBtn2.png',
  'startBtn3.png',
  'startBtn4.png',
  'stopBtn1.png',
  'stopBtn2.png',
  'closeBtn1.png',
  'recordBtn.png',
  'BtnBg.png',
  'stat.png',
  // decorations and frames
  'avatarFrame1.png',
  'avatarFrame2.png',
  'guangquan1.png',
  'round1.png',
  'rangle.png',
  'awardFrame.png',
  'prizeBox.png',
  // backgrounds of boxes and bars
  'operation1.png',
  'cardImg.png',
  'frameLeft.png',
  'frameRight.png',
  'leftBox.png',
  'rightBox.png',
  'waitBox.png',
  // egg and box draws
  'bigEgg.png',
  'bigEgg2.png',
  'smallEgg.png',
  'hammer.png',
  'box1.png',
  'box2.png',
  'hand.png',
  // camera countdown of the signing terminal
  'countdown1.png',
  'countdown2.png',
  'countdown3.png',
  'countdown4.png',
  'countdown5.png',
  // layout choices of the settings panels
  'layout1.png',
  'layout2.png',
  // effects, music and the service probe
  'fireworks.gif',
  'baozha1.mp4',
  'wait.mp3',
  'going.mp3',
  'end.mp3',
  'hand.mp3',
  'favicon.ico',
] as const;

export function defaultMediaPath(name: string): string {
  return `${DEFAULT_MEDIA_PREFIX}${name}`;
}

/** The gift picture every module shows for a prize without a picture of its own. */
export const DEFAULT_PRIZE_IMG = defaultMediaPath('prize.png');

/** File names in assets/default: the named media and the preview pictures of the stock skins. */
export const DEFAULT_MEDIA_FILE_NAMES: readonly string[] = [...DEFAULT_MEDIA_NAMES, ...STOCK_SKIN_SYMBOLS.map(skinPreviewName)];

/** Every shipped media file as a resource path, such as "upload/default/prize.png". */
export const DEFAULT_MEDIA_FILES: readonly string[] = DEFAULT_MEDIA_FILE_NAMES.map(defaultMediaPath);

export function isDefaultMediaFile(path: string): boolean {
  return DEFAULT_MEDIA_FILES.includes(path);
}
