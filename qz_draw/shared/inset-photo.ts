// The photo inside a card's avatar box: `inset` in from every edge of the box, fitted and rounded as given.
export function insetPhotoStyle(inset: number, objectFit: string, borderRadius: string): Record<string, string> {
  return {
    left: `${inset}px`,
    top: `${inset}px`,
    width: `calc(100% - ${2 * inset}px)`,
    height: `calc(100% - ${2 * inset}px)`,
    objectFit,
    borderRadius,
  };
}
