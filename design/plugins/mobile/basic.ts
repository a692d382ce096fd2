// Basic blocks of the signing terminal: full-width blocks that only stored or imported pages bring. They are never
// offered in the component list; their entries exist so that stored blocks are completed and new pictures, slides
// and hot zones have a template cell to copy.
//
// The block frame's insets stay out of the defaults on purpose: an absent bottom inset means "as the top one" and
// an absent side inset "as the top one" too, so a default would change what older pages show. The same holds for
// every key whose absence has a meaning (no cube layout, a 1:1 video, no autoplay): only open keys get defaults.
import type { CatalogueEntry, CatalogueGroup } from '../../catalogue';
import { moduleConfig, skeletonAnimation } from '../../catalogue-blocks';
import type { Component, JsonRecord } from '../../records';

function cell(params: JsonRecord, style: JsonRecord = {}): Component {
  return { id: '', module: '', params, style, data: [] } as Component;
}

function block(type: string, name: string, icon: string, params: JsonRecord = {}, style: JsonRecord = {}, data: Component[] = []): CatalogueEntry {
  return {
    type,
    name,
    icon,
    classify: 0,
    params,
    style,
    data,
    animation: skeletonAnimation(),
    auth: 'admin,user',
    module_config: moduleConfig(0, 0, 0),
  };
}

/** The template cell of a hot zone: a 100 × 100 box at the picture's corner. */
/** Time a slide stays when a stored carousel names none, in ms. */
export const SWIPE_DURATION = 3000;

export function hotZoneTemplate(): Component {
  return cell({ linkOptions: {} }, { left: 0, top: 0, width: 100, height: 100, zIndex: 1 });
}

export function basicEntries(): CatalogueEntry[] {
  return [
    block('blank', '辅助空白', 'ri-space'),
    block('cube', '图片魔方', 'ri-layout-grid-line'),
    block('hotArea', '热区', 'ri-focus-3-line', {}, {}, [hotZoneTemplate()]),
    block('picture', '图片', 'ri-image-line', {}, {}, [cell({ imgUrl: '', linkOptions: {} })]),
    block('richText', '富文本', 'ri-text'),
    block('swipe', '轮播', 'ri-slideshow-line', { duration: SWIPE_DURATION, showContent: 0 }, {}, [cell({ imgUrl: '', linkOptions: {}, content: '' })]),
    block('video', '视频', 'ri-film-line', { videoCode: '' }),
  ];
}

/** The group under which the blocks' module names ("basic-cube") are formed; kept out of every component list. */
export function basicGroup(): CatalogueGroup {
  return { type: 'basic', name: '基础组件', icon: 'ri-layout-grid-line', unlisted: 1, list: basicEntries() };
}
