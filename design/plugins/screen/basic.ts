// Basic widgets of the big screen (group "drag"); the other editors reuse them.
import type { CatalogueEntry } from '../../catalogue';
import { moduleConfig, skeletonAnimation, skeletonClickEvent, textAnimation } from '../../catalogue-blocks';

/**
 * Returns a new object per call, because the screen and poster catalogues both take it and neither
 * may see the other's changes. Unlike the image and text entries it carries no clickEvent, and its
 * last moduleConfig argument is 0 instead of 1.
 */
export function groupEntry(): CatalogueEntry {
  return {
    type: 'group',
    name: '组合',
    icon: 'ri-git-merge-line',
    classify: 1,
    params: {},
    style: { listStyle: 'style1', equalRatio: 1, width: 300, height: 180, left: 0, top: 0, rotate: 0 },
    data: [],
    animation: skeletonAnimation(),
    auth: 'admin,user',
    module_config: moduleConfig(1, 1, 0),
  };
}

/**
 * Starts at the same 300 by 180 size and origin as the group, with equalRatio set. The picture
 * itself is kept in params, its look in style.
 */
export function imageEntry(): CatalogueEntry {
  return {
    type: 'image',
    name: '图片',
    icon: 'ri-image-2-line',
    classify: 1,
    params: { imgUrl: '' },
    style: { listStyle: 'style1', equalRatio: 1, width: 300, height: 180, left: 0, top: 0, rotate: 0, borderRadius: 0, opacity: 0 },
    data: [],
    animation: skeletonAnimation(),
    clickEvent: skeletonClickEvent(),
    auth: 'user,admin',
    module_config: moduleConfig(1, 1, 1),
  };
}

/**
 * Takes textAnimation where the other two basic widgets take skeletonAnimation, and has no
 * equalRatio. The background colour has alpha 0, so black text shows directly on the page.
 */
export function textEntry(): CatalogueEntry {
  return {
    type: 'text',
    name: '文本',
    icon: 'ri-file-text-line',
    classify: 1,
    params: { content: '双击输入文本' },
    style: {
      listStyle: 'style1',
      width: 300,
      height: 80,
      left: 200,
      top: 150,
      rotate: 0,
      borderRadius: 0,
      opacity: 0,
      letterSpacing: 50,
      lineHeight: 1.4,
      fontSize: 32,
      color: 'rgba(0,0,0,1)',
      bgColor: 'rgba(0,0,0,0)',
      textAlign: 'center',
      fontStyle: [],
      writingMode: 'horizontal-tb',
    },
    data: [],
    animation: textAnimation(),
    clickEvent: skeletonClickEvent(),
    auth: 'user,admin',
    module_config: moduleConfig(1, 1, 1),
  };
}
