// Resources packaged with the administration client under design/resources, addressed by their path there.

export const PACKAGED_RESOURCES = [
  'basic/cube/img1.png',
  'basic/cube/img2.png',
  'basic/cube/img3.png',
  'basic/cube/img4.png',
  'basic/cube/img5.png',
  'basic/cube/img6.png',
  'empty_image.png',
  'event_picker/event1.svg',
  'event_picker/event2.svg',
  'event_picker/event3.svg',
  'eventPosition.png',
  ...Array.from({ length: 12 }, (_, i) => `material_audio/${i}.png`),
  'menu_bg.png',
  'mode_drag.png',
  'mode_leaflet.png',
  'mode_module.png',
  'page_header_title.png',
  'video.jpg',
] as const;

export type PackagedResource = (typeof PACKAGED_RESOURCES)[number];

/** Placeholder shown for videos. */
export const VIDEO_PLACEHOLDER: PackagedResource = 'video.jpg';

/** What the signing terminal's menu mode paints its page with, repeated downwards at the page's width. */
export const MENU_BACKGROUND: PackagedResource = 'menu_bg.png';

export function isPackagedResource(path: string): path is PackagedResource {
  return (PACKAGED_RESOURCES as readonly string[]).includes(path);
}
