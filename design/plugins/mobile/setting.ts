// The signing-terminal catalogue, its default page and its add-on symbol lists.
import type { Catalogue, CatalogueEntry } from '../../catalogue';
import { moduleConfig, skeletonAnimation, skeletonClickEvent, twin } from '../../catalogue-blocks';
import type { JsonRecord, Page, PageSetting } from '../../records';
import { groupEntry, imageEntry, textEntry } from '../screen/basic';
import { basicGroup } from './basic';
import { defaultScreenSetting } from '../screen/setting';

/**
 * A stored component with classify 2 is treated by normalizeMobilePage as a container: its
 * children are completed from the catalogue entries of their own modules, not from a default child
 * here. There is no clickEvent, so merging adds none to a stored page block.
 */
function freedomEntry(): CatalogueEntry {
  return {
    type: 'freedom',
    name: '单页',
    icon: 'ri-picture-in-picture-2-line',
    classify: 2,
    params: {},
    style: { on_height: 0, width: -1, height: -1, left: 0, top: 0 },
    data: [],
    animation: skeletonAnimation(),
    auth: 'admin',
    unique: 1,
  };
}

/**
 * Stored params and style win key by key over these defaults: a stored style of { fontSize: 20 }
 * keeps the 130 × 52 box and changes only the font size. A stored fontStyle array replaces the
 * empty one whole.
 */
function statusEntry(): CatalogueEntry {
  return {
    type: 'status',
    name: '状态',
    icon: 'ri-image-2-line',
    classify: 1,
    params: { onGroupName: 1, onDelay: 1, delayTitle: '延迟：' },
    style: { width: 130, height: 52, left: 0, top: 0, letterSpacing: 0, lineHeight: 1.5, fontSize: 16, color: '#fff', textAlign: 'right', fontStyle: [] },
    data: [],
    animation: skeletonAnimation(),
    clickEvent: skeletonClickEvent(),
    auth: 'user,admin',
    module_config: moduleConfig(1, 1, 1),
  };
}

/**
 * The caller's style is spread last, so it can override the -1 size and zero position as well as
 * add keys. The params object is used as passed, without a copy, so hand in a new one for each
 * widget.
 */
function terminalWidget(type: string, name: string, params: JsonRecord, style: JsonRecord = {}): CatalogueEntry {
  return {
    type,
    name,
    icon: 'ri-git-merge-line',
    classify: 1,
    params,
    style: { width: -1, height: -1, left: 0, top: 0, ...style },
    data: [],
    animation: skeletonAnimation(),
    clickEvent: skeletonClickEvent(),
    auth: 'admin,user',
    module_config: moduleConfig(0, 0, 0),
  };
}

/**
 * Builds a new record and a new colorList on each call, so the two widgets that use it share no
 * state. Params merge one level deep, so a stored colorList replaces all four colours instead of
 * extending them.
 */
function signatureParams(): JsonRecord {
  return {
    onBrush: 0,
    onGradient: 0,
    colorList: [{ color: '#000' }, { color: '#2d8cf0' }, { color: '#19be6b' }, { color: '#ed4014' }],
    thickness: 10,
    onLight: 0,
    onSpark: 0,
    onJumpLink: 0,
    jumpLink: '',
  };
}

/**
 * The record ends up nested inside a widget's style, where mergeNestedStyle fills the gaps: a
 * stored submitBtnStyle of { color: '#000' } still gets its content, borderRadius 5, onBorder 0
 * and show 1 from here.
 */
function button(content: string, color: string): JsonRecord {
  return { content, color, borderRadius: 5, onBorder: 0, show: 1 };
}

/**
 * These records belong in style, not params: only style sub-records are merged field by field.
 * Under params, a partly stored button would replace the default whole and lose its other fields.
 */
function signatureButtons(): JsonRecord {
  return {
    clearBtnStyle: button('清除', '#ed4014'),
    submitBtnStyle: button('完成', '#19be6b'),
    settingBtnStyle: button('设置', '#2d8cf0'),
  };
}

function countdownImages(): JsonRecord {
  let images: JsonRecord = {};
  // The upper bound is inclusive, so the last pass asks twin for countdownImg5 with
  // upload/default/countdown5.png. Each result is spread over the earlier ones, so the number in
  // the key keeps them apart.
  for (let n = 1; n <= 5; n++) images = { ...images, ...twin(`countdownImg${n}`, `upload/default/countdown${n}.png`) };
  return images;
}

export function mobileCatalogue(): Catalogue {
  const image = imageEntry();
  // Replaces params on this entry with a new object, leaving the one it came with unchanged;
  // on_enlarge comes last, so 0 wins over any value already there.
  image.params = { ...image.params, on_enlarge: 0 };
  return [
    {
      type: 'drag',
      name: '拖拽组件',
      icon: 'ri-drag-move-line',
      list: [groupEntry(), freedomEntry(), image, textEntry(), statusEntry()],
    },
    {
      type: 'qz_draw',
      name: '签字端组件',
      icon: 'ri-drag-move-line',
      onlyAdmin: 1,
      list: [
        terminalWidget('sign', '签名组件', signatureParams(), signatureButtons()),
        terminalWidget('takephoto1', 'pad等待拍照', {
          ...twin('btnImg', 'upload/default/stat.png'),
          btnWidth: 200,
          btnTop: 50,
          borderRadiusTop: 0,
          borderRadiusBottom: 0,
          defaultCamera: 1,
        }),
        terminalWidget('takephoto2', '网页等待拍照', {
          ...twin('btnImg', 'upload/default/stat.png'),
          btnWidth: 200,
          btnTop: 50,
          countdown: 3,
          countdownSize: 60,
          ...countdownImages(),
          photoRadius: 0,
          photoWidth: 300,
          photoTop: 40,
        }),
        terminalWidget(
          'takephotoNSign',
          '拍照签名组件',
          { ...signatureParams(), onPhoto: 1, photoRadius: 0, photoWidth: 160, photoTop: 16, photoLeft: 4 },
          { ...signatureButtons(), backBtnStyle: button('后退', '#faad14') },
        ),
      ],
    },
    basicGroup(),
  ];
}

/** Setting fields the signing-terminal page shares with the big-screen default page. */
const SHARED_WITH_SCREEN = [
  'on_setting',
  'title',
  'on_title',
  'page_title',
  'bg_type',
  'bg_imgUrl',
  'bg_videoUrl',
  'video_muted',
  'on_popup',
  'popup_imgUrl',
  'popup_linkOptions',
  'popup_showType',
  'on_guide',
  'guide_image',
  'guide_showType',
  'on_audio',
  'audio_url',
  'fontFamily',
  'on_more_bg',
  'more_bg_page',
  'more_bg_img',
  'more_bg_url',
  'on_group',
  'module_public_setting',
] as const;

export function defaultMobileSetting(): PageSetting {
  const screen = defaultScreenSetting();
  const shared: PageSetting = {};
  // Values are taken over by reference, including any objects; finishPage clones the setting
  // before it goes into a page.
  for (const key of SHARED_WITH_SCREEN) shared[key] = screen[key];
  // The shared keys and the ones below do not overlap now. A key added to both would take the
  // value below, because the spread comes first.
  return {
    ...shared,
    bg_color: 'rgba(255,255,255,1)',
    height: 1468,
    on_height: 0,
    on_navigation: 0,
    page_type: 0,
    page_width: 1000,
    page_height: 750,
    landscape_screen: 0,
    on_landscape: 0,
    on_share: 0,
    share_title: '页面标题',
    share_imgUrl: '',
    share_desc: '',
    audio_btnType: 1,
    audio_icon: 'ri-disc-line',
    audio_iconPause: '',
    audio_img: '',
    audio_imgPause: '',
    audio_iconStyle: 1,
    audio_iconSize: 36,
    audio_iconColor: 'rgba(27, 108, 238, 1)',
    audio_position: 'lt',
    audio_width: 60,
    audio_top: 100,
    audio_left: 60,
    audio_right: 60,
    eventScript: [],
    custom_style: '',
    leaflet_direction: 'vertical',
    leaflet_event: 0,
    leaflet_loop: 0,
    leaflet_autoplay: 0,
    leaflet_pagination: 0,
    leaflet_pagination_color: 'rgba(255,255,255,1)',
    leaflet_navigation_type: 1,
    leaflet_navigation_prev: 0,
    leaflet_navigation_next: 1,
    leaflet_navigation_disabled: 0,
    leaflet_disabled_prev: 1,
    leaflet_disabled_next: 1,
    leaflet_navigation_color: 'rgba(255,255,255,1)',
    leaflet_navigation_size: 48,
  };
}

/**
 * finishPage lays a stored setting over this one by top-level key: a page storing only page_width
 * 800 gets page_height 750. The empty content is not used there, since the normalized content is
 * passed in separately.
 */
export function defaultMobilePage(): Page {
  return { setting: defaultMobileSetting(), content: [] };
}

export const infiniteSymbol: readonly string[] = [];
export const previewSymbol: readonly string[] = [];
