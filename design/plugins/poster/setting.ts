// The poster catalogue and its default page.
import type { Catalogue, CatalogueEntry } from '../../catalogue';
import { moduleConfig, skeletonAnimation } from '../../catalogue-blocks';
import type { JsonRecord, Page, PageSetting } from '../../records';
import { groupEntry, imageEntry, textEntry } from '../screen/basic';
import { defaultScreenSetting } from '../screen/setting';

/**
 * Builds an entry with its own empty data array, so two widgets do not fill the same list. The
 * type alone does not identify a poster entry: the basic group and the composite group both hold
 * one of type group.
 */
function compositeWidget(type: string, name: string, params: JsonRecord, style: JsonRecord, animated = false): CatalogueEntry {
  const entry: CatalogueEntry = {
    type,
    name,
    icon: 'ri-box-3-line',
    classify: 1,
    params,
    style,
    data: [],
    auth: 'admin,user',
    module_config: moduleConfig(1, 1, 0),
  };
  // The key is left out, not set to undefined, when the flag is false, as for photo and sign;
  // group and nickname get it.
  if (animated) entry.animation = skeletonAnimation();
  return entry;
}

function textLine(color: string, height?: number): JsonRecord {
  // The test is against undefined, so a height of 0 would be kept. textLine('#000', 50) gives
  // width 200 and height 50, while textLine('#fff') gives width 200 and no height key, which is
  // the case for photo2 and photoname.
  const size = height === undefined ? { width: 200 } : { width: 200, height };
  return { ...size, left: 0, top: 0, color, fontSize: 16, lineHeight: 1.2, letterSpacing: 0, fontStyle: [], textAlign: 'center' };
}

export function posterCatalogue(): Catalogue {
  return [
    { type: 'drag', name: '基础组件', icon: 'ri-drag-move-line', list: [groupEntry(), imageEntry(), textEntry()] },
    {
      type: 'qz_draw',
      name: '合成效果',
      icon: 'ri-sketching',
      list: [
        compositeWidget('photo', '拍照图片', { borderRadiusTop: 0, borderRadiusBottom: 0 }, { equalRatio: 0, width: 200, height: 1, left: 0, top: 0 }),
        compositeWidget('sign', '签名', {}, { width: 200, height: 150, left: 0, top: 0 }),
        compositeWidget('group', '分组名称', {}, textLine('#000', 50), true),
        compositeWidget('avatar', '微信头像', { borderRadiusTop: 0, borderRadiusBottom: 0 }, { equalRatio: 1, width: 200, height: 200, left: 0, top: 0 }),
        compositeWidget('nickname', '微信昵称', {}, textLine('#000', 50), true),
        compositeWidget('photo2', '上传照片', {}, textLine('#fff')),
        compositeWidget('photoname', '照片名称', {}, textLine('#fff')),
      ],
    },
  ];
}

/** Setting under which stored poster pages are completed: the big-screen setting on opaque white. */
export function defaultPosterSetting(): PageSetting {
  // bg_color has to come after the spread, or the screen's fully transparent white (alpha 0) would
  // win. The 1920 by 1080 size is inherited.
  return { ...defaultScreenSetting(), bg_color: 'rgba(255,255,255,1)' };
}

export function defaultPosterPage(): Page {
  return { setting: defaultPosterSetting(), content: [] };
}
