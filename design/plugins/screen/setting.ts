// The big-screen catalogue, its default page and its add-on symbol lists.
import type { Catalogue } from '../../catalogue';
import type { Page, PageSetting } from '../../records';
import { groupEntry, imageEntry, textEntry } from './basic';
import { drawImgEntries } from './draw-img';
import { drawTextEntries } from './draw-text';
import { resultImgEntries, resultTextEntries } from './result';
import { waitEntries } from './wait';

/**
 * The size also reaches posters, whose default setting is spread from the screen's, so changing it
 * here resizes both kinds of new page.
 */
export const DEFAULT_SCREEN_SIZE = { width: 1920, height: 1080 } as const;

export function defaultScreenSetting(): PageSetting {
  // Nested objects such as public_setting and fontFamily are created per call, so pages can be
  // edited without touching one another. The page background is white at alpha 0, while the one in
  // public_setting is opaque. Of the switches beginning with on_, only on_setting starts at 1.
  return {
    on_setting: 1,
    title: '页面标题',
    on_title: 0,
    page_title: '页面1',
    bg_type: 0,
    bg_color: 'rgba(255,255,255,0)',
    bg_imgUrl: '',
    bg_videoUrl: '',
    video_muted: 0,
    width: DEFAULT_SCREEN_SIZE.width,
    height: DEFAULT_SCREEN_SIZE.height,
    on_popup: 0,
    popup_imgUrl: '',
    popup_linkOptions: {},
    popup_showType: 0,
    on_guide: 0,
    guide_image: '',
    guide_showType: 0,
    on_audio: 0,
    audio_url: '',
    fontFamily: {},
    on_more_bg: 0,
    more_bg_page: 0,
    more_bg_img: '',
    more_bg_url: '',
    on_group: 0,
    public_setting: { bg_type: 0, bg_color: 'rgba(255,255,255,1)', bg_imgUrl: '', bg_videoUrl: '', video_muted: 0 },
    module_public_setting: {},
  };
}

/** First page of every new big-screen design; pages added later are copies of it. */
export function defaultScreenPage(): Page {
  return { setting: defaultScreenSetting(), content: [] };
}

/** A page added to a design at 1-based position n. */
export function addedScreenPage(n: number): Page {
  // Writing to the setting below is possible because this page was built just now and nothing else
  // refers to it.
  const page = defaultScreenPage();
  // Replaces page_title and leaves title alone: for n = 2 the page is called 页面2. With n = 1 the
  // result equals the default page. The number is not checked, so the caller has to count from 1.
  page.setting.page_title = `页面${n}`;
  return page;
}

/**
 * Builds the whole catalogue anew on each call, so a caller that changes an entry does not affect
 * the next one. The five draw groups are marked onlyAdmin; the basic group has no such key. The
 * type strings also appear as module values in screenAppConfig.
 */
export function screenCatalogue(): Catalogue {
  return [
    { type: 'drag', name: '基础组件', icon: 'ri-drag-move-line', list: [groupEntry(), imageEntry(), textEntry()] },
    { type: 'qz_draw-wait', name: '等待抽奖组件', icon: 'ri-sketching', onlyAdmin: 1, list: waitEntries() },
    { type: 'qz_draw-draw-text', name: '抽奖组件(文字)', icon: 'ri-sketching', onlyAdmin: 1, list: drawTextEntries() },
    { type: 'qz_draw-result-text', name: '抽奖结果(文字)', icon: 'ri-sketching', onlyAdmin: 1, list: resultTextEntries() },
    { type: 'qz_draw-draw-img', name: '抽奖组件(照片)', icon: 'ri-sketching', onlyAdmin: 1, list: drawImgEntries() },
    { type: 'qz_draw-result-img', name: '抽奖结果(照片)', icon: 'ri-sketching', onlyAdmin: 1, list: resultImgEntries() },
  ];
}

/** Add-ons edited without a stored design; none on the big screen. */
export const infiniteSymbol: readonly string[] = [];
/**
 * Empty like the list above. The readonly type stops importers from adding symbols at compile
 * time, not at run time.
 */
export const previewSymbol: readonly string[] = [];
