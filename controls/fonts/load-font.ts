// Font faces of the editors' nine fonts, added to the page once each; the default font has no file. The
// font files are not shipped with the design resources: without one, a font of that name installed on
// the computer is used, else the text falls back to the default font.
import { fontFamilyList } from '../../client/store/modules/editor';
import { isPackagedResource } from '../../design/packaged-resources';
import { packagedResourceUrl } from '../../design/packaged-resource-urls';

export function loadFont(value: string, doc: Document = document): void {
  if (!value || doc.getElementById(`font-${value}`)) return;
  const font = fontFamilyList.find((f) => f.value === value);
  if (!font?.fontFamily) return;
  const path = `font-family/${font.fontFamily}`;
  const local = `local("${font.label}")`;
  const src = isPackagedResource(path) ? `url("${packagedResourceUrl(path)}"), ${local}` : local;
  const style = doc.createElement('style');
  style.id = `font-${value}`;
  style.textContent = `@font-face { font-family: "${value}"; src: ${src}; font-display: swap; }`;
  doc.head.appendChild(style);
}
