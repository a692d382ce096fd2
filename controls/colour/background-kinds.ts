// The kinds a background may be, by their digit in the picker's options.
export const backgroundKinds = [
  { value: 0, label: '颜色' },
  { value: 1, label: '图片' },
  { value: 2, label: '视频' },
  { value: 3, label: '使用首页' },
  { value: 4, label: '模糊效果' },
] as const;

export const DEFAULT_BACKGROUND_OPTIONS = '0,1';

/** The kinds offered, in their own order; an empty list of options falls back to colour and image. */
export function offeredKinds(options: string) {
  const digits = (options || DEFAULT_BACKGROUND_OPTIONS).split(',').map((d) => d.trim());
  return backgroundKinds.filter((k) => digits.includes(String(k.value)));
}
