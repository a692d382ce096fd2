// Background rules of the display's pages: colour or picture, and the page video.
import type { JsonRecord } from '../../design/records';
import { colourStyle, type StyleRecord } from '../mixins/styles';

export const BG_TYPE = { colour: 0, image: 1, video: 2, firstPage: 3 } as const;

/** Resolves a stored picture path to an address. */
export type Resolve = (path: unknown) => string;

export interface VideoRecord {
  video: string;
  muted: boolean;
}

const bgType = (setting: JsonRecord | undefined): number => Number(setting?.bg_type);

/** The colour-or-image style of a page setting; page 1's when the setting takes the first page's background. */
export function colourOrImageStyle(setting: JsonRecord | undefined, first: JsonRecord | undefined, resolve: Resolve): StyleRecord {
  const e = bgType(setting) === BG_TYPE.firstPage ? first : setting;
  if (!e) return {};
  switch (bgType(e)) {
    case BG_TYPE.image:
      return {
        backgroundImage: `url(${resolve(e.bg_imgUrl)})`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: '0 0',
      };
    case BG_TYPE.colour:
      return colourStyle(e.bg_color);
    default:
      return {};
  }
}

/** The video of a page: its own, or page 1's when it takes the first page's background. */
export function videoRecord(setting: JsonRecord | undefined, first: JsonRecord | undefined, audible: boolean): VideoRecord | null {
  let source: JsonRecord | undefined;
  if (bgType(setting) === BG_TYPE.video) source = setting;
  else if (bgType(setting) === BG_TYPE.firstPage && bgType(first) === BG_TYPE.video) source = first;
  if (!source) return null;
  return { video: String(source.bg_videoUrl ?? ''), muted: source.video_muted === 0 || !audible };
}

/** The public background's video; it keeps its own sound switch whatever the footer says. */
export function publicVideo(publicSetting: JsonRecord | undefined): VideoRecord | null {
  if (bgType(publicSetting) !== BG_TYPE.video || !publicSetting?.bg_videoUrl) return null;
  return { video: String(publicSetting.bg_videoUrl), muted: Number(publicSetting.video_muted) !== 1 };
}

/** The public background style, when the public setting names a background type. */
export function publicStyle(publicSetting: JsonRecord | undefined, resolve: Resolve): StyleRecord {
  if (!publicSetting || publicSetting.bg_type === undefined || publicSetting.bg_type === null || publicSetting.bg_type === '') return {};
  return colourOrImageStyle(publicSetting, publicSetting, resolve);
}

export interface Size {
  width: number;
  height: number;
}

/** The canvas box: the design size, stretched to the window on each axis apart, from its top-left corner. */
export function canvasStyle(canvas: Size, window: Size): StyleRecord {
  const sx = canvas.width ? window.width / canvas.width : 1;
  const sy = canvas.height ? window.height / canvas.height : 1;
  return {
    width: `${canvas.width}px`,
    height: `${canvas.height}px`,
    transform: `scale(${sx}, ${sy})`,
    transformOrigin: '0 0',
  };
}
