// Stored resource paths as addresses: the page's own service, or the cloud file base in cloud mode.
import type { BackgroundStyle } from '../../design/helper-mixin';

export interface ResourceContext {
  isCloud: boolean;
  cloudOss: string;
  baseSource: string;
}

/**
 * Gives an empty text for an empty path, where `designResourceHref` gives null, so the result can
 * be used as a string without a test.
 */
export function resourcePath(path: unknown, ctx: ResourceContext): string {
  if (!path) return '';
  const text = String(path);
  if (text.startsWith('http') || text.startsWith('data:')) return text;
  // Plain joining: the base must bring its trailing slash and the path must have no leading one.
  return ctx.isCloud ? ctx.cloudOss + text : ctx.baseSource + text;
}

export interface DisplayHrefOptions {
  on_bg?: boolean | number;
  backgroundSize?: string;
  backgroundRepeat?: string;
  backgroundPosition?: string;
  suffix?: boolean;
  width?: number;
  height?: number;
}

const PICTURE = /jpg|png|gif|jpeg|webp/;

/**
 * Prefixes the file name and keeps the folders: "upload/a/b.png" becomes "upload/a/thumb_b.png". A
 * path without a slash is returned as it is.
 */
function thumbnail(path: string): string {
  const parts = path.split('/');
  if (parts.length < 2) return path;
  parts[parts.length - 1] = `thumb_${parts[parts.length - 1]}`;
  return parts.join('/');
}

/** The address of a stored path, or with `on_bg` a background style record; null when there is no path. */
export function designResourceHref(path: unknown, options: DisplayHrefOptions, ctx: ResourceContext): string | BackgroundStyle | null {
  if (!path) return null;
  // The address may end up in an unquoted `url(...)`, where a bare space would make the value
  // invalid.
  let text = String(path).replace('[object Object]', '[object%20Object]');
  let address: string;
  if (text.startsWith('http') || text.startsWith('data') || text.startsWith('blob')) address = text;
  else if (ctx.isCloud) address = ctx.cloudOss + text;
  else {
    // Reached only by stored paths in local mode; complete addresses and cloud paths ignore
    // `suffix`, `width` and `height`.
    if (options.suffix && PICTURE.test(text)) {
      text = thumbnail(text);
      const query = options.width ? `?imageView2/0/w/${options.width}/h/${options.height ?? options.width}` : '?imageMogr2/auto-orient/ignore-error/1';
      address = ctx.baseSource + text + query;
    } else address = ctx.baseSource + text;
  }
  if (!options.on_bg) return address;
  return {
    backgroundImage: `url(${address})`,
    backgroundSize: options.backgroundSize ?? '100% auto',
    backgroundRepeat: options.backgroundRepeat ?? 'no-repeat',
    backgroundPosition: options.backgroundPosition ?? '0% 0%',
  };
}
