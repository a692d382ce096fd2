// Photo draw entries of the big-screen catalogue (group qz_draw-draw-img).
import type { CatalogueEntry } from '../../catalogue';
import { drawModuleEntry, infoBlocks, standardText, STOP_BUTTON, twin } from '../../catalogue-blocks';
import { layoutBlock } from '../../num-map';
import type { JsonRecord } from '../../records';

/**
 * Frame picture of cool, flash and flash2; the egg and the box take the second one.
 */
const frame1 = 'upload/default/avatarFrame1.png';
const frame2 = 'upload/default/avatarFrame2.png';
/**
 * Made to be spread into params. The box uses another stop picture and writes its own stopBtnImg,
 * and snake2 stores STOP_BUTTON under btnImg, so a change here reaches neither of them.
 */
const stop = (): JsonRecord => twin('stopBtnImg', STOP_BUTTON);
/**
 * White frame colour for the entries that draw a coloured frame rather than a frame picture; cool
 * has both.
 */
const frameColor = (): JsonRecord => twin('avatarFrameColor', '#fff');

/**
 * The type sphere is also used by the text draw entry, as are special, meteor and flash. Only the
 * group together with the type tells the photo and text versions apart.
 */
export function imgSphere(): CatalogueEntry {
  return drawModuleEntry({
    type: 'sphere',
    name: '3D球抽奖',
    params: { ...stop(), avatarSize: 30, avatarRadius: 0.2, ballSize: 1, speed1: 8, speed2: 3 },
  });
}

/**
 * Sets rowNum instead of an avatar size, and has no speed parameters.
 */
export function imgScreen(): CatalogueEntry {
  return drawModuleEntry({ type: 'screen', name: '巨幕抽奖', params: { ...stop(), avatarRadius: 0.2, ...frameColor(), rowNum: 10 } });
}

export function imgCool(): CatalogueEntry {
  // The mask colour gets two values here, black at alpha 0.4 and at 0.5, where the other twin
  // calls in this file pass one. The speeds 8 and 3 and ballSize 1 equal those of the sphere, but
  // avatarSize is 40 instead of 30.
  return drawModuleEntry({
    type: 'cool',
    name: '3D炫酷抽奖',
    params: {
      ...stop(),
      ...twin('cornerImg', 'upload/default/rangle.png'),
      ...twin('avatarFrameImg', frame1),
      avatarFrameTransparent: 0,
      avatarFrameRotateSpeed: 0,
      avatarFrameSpacing: 0,
      ...twin('maskColor', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.5)'),
      avatarRadius: 0.2,
      ...frameColor(),
      avatarSize: 40,
      ballSize: 1,
      speed1: 8,
      speed2: 3,
    },
  });
}

/**
 * Same avatar size as the sphere, with slower numbers (5 and 2 instead of 8 and 3) and no
 * ballSize.
 */
export function imgSpecial(): CatalogueEntry {
  return drawModuleEntry({
    type: 'special',
    name: '特效抽奖',
    params: { ...stop(), avatarRadius: 0.2, ...frameColor(), avatarSize: 30, speed1: 5, speed2: 2 },
  });
}

export function imgRing(): CatalogueEntry {
  // The prizeMaterial parameters carry the same names as in the waiting entries and point to the
  // same ring picture, but with their own values: spacing is 160 here and 25 in waitSingle1.
  return drawModuleEntry({
    type: 'ring',
    name: '璀璨星轮',
    params: {
      ...stop(),
      ...twin('prizeMaterialImg', 'upload/default/guangquan1.png'),
      prizeMaterialTransparent: 1,
      prizeMaterialRotateSpeed: 5,
      prizeMaterialSpacing: 160,
      avatarRadius: 0.2,
      ...frameColor(),
      speed1: 20,
      speed2: 10,
      avatarSize: 30,
      prizeImgSize: 600,
      ringSize: 6,
    },
  });
}

export function imgFlash(): CatalogueEntry {
  // Runs on a single speed parameter, not the speed1 and speed2 pair of the sphere. The name text
  // is its only style block, and standardText receives the name show in a separate list beside the
  // overrides.
  return drawModuleEntry({
    type: 'flash',
    name: '星光闪耀',
    params: {
      ...stop(),
      ...twin('avatarFrameImg', frame1),
      avatarFrameTransparent: 0,
      avatarFrameRotateSpeed: 0,
      avatarFrameSpacing: 0,
      avatarRadius: 1,
      speed: 50,
    },
    style: { userNameStyle: standardText({ fontSize: 14, lineHeight: 1.2 }, ['show']) },
  });
}

export function imgFlash2(): CatalogueEntry {
  // Extends the flash parameters with a fill type, a height of 130 and a preview count. In style,
  // layoutStyle follows the infoBlocks spread and would replace a block of that name;
  // imgResultSingle2 is put together the same way.
  return drawModuleEntry({
    type: 'flash2',
    name: '星光闪耀2',
    params: {
      ...stop(),
      onAvatarFrameImg: 1,
      ...twin('avatarFrameImg', frame1),
      avatarFillType: 'cover',
      avatarFrameTransparent: 0,
      avatarFrameRotateSpeed: 0,
      avatarFrameSpacing: 0,
      avatarHeight: 130,
      avatarRadius: 1,
      speed: 50,
      previewNum: 1,
    },
    style: { ...infoBlocks(), layoutStyle: layoutBlock() },
  });
}

/**
 * Common body of the wall and the meteor, so a change to the size 160, spacing 5 or thickness 3
 * alters both. The three numbers are positional: radius first, then speed1, then speed2. Swapping
 * them still compiles, since all are plain numbers.
 */
function framedFlight(type: string, name: string, radius: number, speed1: number, speed2: number): CatalogueEntry {
  return drawModuleEntry({
    type,
    name,
    params: {
      ...stop(),
      avatarSize: 160,
      avatarFrameSpacing: 5,
      avatarFrameThickness: 3,
      ...frameColor(),
      avatarRadius: radius,
      speed1,
      speed2,
      showPrizeImg: 1,
    },
  });
}

export function imgWall(): CatalogueEntry {
  // Gives avatarRadius 0, speed1 40 and speed2 20.
  return framedFlight('wall', '照片墙抽奖', 0, 40, 20);
}

export function imgMeteor(): CatalogueEntry {
  // Gives avatarRadius 1, speed1 2 and speed2 1, so the meteor differs from the wall in corners
  // and pace only.
  return framedFlight('meteor', '流星抽奖', 1, 2, 1);
}

/** Style blocks shared by the egg and the box. */
function recordsColumnStyle(): JsonRecord {
  // Built anew per call, so the egg and the box do not share the nested blocks and a change to the
  // style of one leaves the other alone.
  return {
    awardsNameStyle: standardText(),
    prizeNameStyle: standardText(),
    resultListStyle: {
      avatarSize: 44,
      avatarRadius: 0.1,
      fontSize: 16,
      lineHeight: 1,
      letterSpacing: 0,
      ...twin('color', '#fff'),
      strokeColor: '#000',
      fontStyle: [],
      frameThickness: 0,
      ...twin('frameColor', '#fff'),
      ...twin('bgColor', 'rgba(255, 255, 255, 0.2)'),
      borderRadius: 0.2,
    },
    otherStyle: {
      show1: 1,
      show2: 1,
      content: '中奖记录',
      fontSize: 16,
      ...twin('color', '#fff'),
      strokeColor: '#000',
      fontStyle: [],
    },
  };
}

export function imgEgg(): CatalogueEntry {
  // Has a start button but no stop button, and no speed parameters, in contrast to the box. The
  // big egg takes two pictures, the small one a single picture.
  return drawModuleEntry({
    type: 'egg',
    name: '砸金蛋',
    params: {
      music: 'upload/default/hand.mp3',
      ...twin('startBtnImg', 'upload/default/startBtn2.png'),
      ...twin('bigEgg1', 'upload/default/bigEgg.png'),
      ...twin('bigEgg2', 'upload/default/bigEgg2.png'),
      ...twin('smallEgg', 'upload/default/smallEgg.png'),
      ...twin('hammer', 'upload/default/hammer.png'),
      ...twin('avatarFrameImg', frame2),
      avatarFrameSpacing: 0,
    },
    style: recordsColumnStyle(),
  });
}

export function imgBox(): CatalogueEntry {
  // Spells out stopBtnImg instead of spreading stop(), because its picture is stopBtn2.png. music
  // and music2 are separate parameters that begin with the same sound file, so each can be changed
  // alone.
  return drawModuleEntry({
    type: 'box',
    name: '抽奖箱',
    params: {
      music: 'upload/default/hand.mp3',
      music2: 'upload/default/hand.mp3',
      ...twin('startBtnImg', 'upload/default/startBtn2.png'),
      ...twin('stopBtnImg', 'upload/default/stopBtn2.png'),
      ...twin('box1', 'upload/default/box1.png'),
      ...twin('box2', 'upload/default/box2.png'),
      ...twin('hand', 'upload/default/hand.png'),
      ...twin('avatarFrameImg', frame2),
      avatarFrameSpacing: 0,
    },
    style: recordsColumnStyle(),
  });
}

export function imgSnake(): CatalogueEntry {
  // The style consists of two plain paddings instead of text blocks. The mask is described twice,
  // as a colour with alpha 0.3 and as a picture with maskImgOpacity 0.3, and maskType sits beside
  // them.
  return drawModuleEntry({
    type: 'snake',
    name: '贪吃蛇抽奖',
    params: {
      maskType: 1,
      ...twin('maskColor', 'rgba(0,0,0,0.3)'),
      ...twin('maskImg', ''),
      maskImgOpacity: 0.3,
      avatarSize: 100,
      avatarSpacing: 10,
      showLogo: 1,
      ...twin('logoImg', ''),
      speed1: 1000,
      speed2: 100,
      snakeNumType: 1,
      snakeNum: 10,
      snakeMaxNum: 10,
      showBtn: 1,
      ...stop(),
      previewFlag: 0,
    },
    style: { paddingHorizon: 100, paddingVertical: 50 },
  });
}

export function imgSnake2(): CatalogueEntry {
  // Not a superset of imgSnake: several parameters have other names, such as mask_color for
  // maskColor, logoShow for showLogo and btnImg for stopBtnImg, so values cannot be carried from
  // one to the other by key. The result_ parameters hold a separate set of sizes, margins and
  // speeds: avatarSize is 30, while result_avatarSize is 90.
  return drawModuleEntry({
    type: 'snake2',
    name: '贪吃蛇抽奖2',
    params: {
      speed1: 1000,
      speed2: 100,
      showPrizeImg: 1,
      avatarSize: 30,
      avatarMargin: 10,
      avatarBorder: 2,
      ...twin('avatarColor', 'rgba(255,255,255,1)'),
      ...twin('avatarLight', 'rgba(255,255,255,1)'),
      snake_paddingTop: 40,
      snake_paddingLeft: 40,
      logoShow: 0,
      ...twin('logoImg', ''),
      mask_type: 0,
      ...twin('mask_color', 'rgba(0,0,0,0.8)'),
      ...twin('mask_img', ''),
      mask_opacity: 0.5,
      previewFlag: 0,
      previewType: 0,
      snakeNumType: 1,
      snakeNum: 10,
      snakeMaxNum: 10,
      ...twin('btnImg', STOP_BUTTON),
      ...twin('closeBtnImg', 'upload/default/closeBtn1.png'),
      closeBtnShow: 1,
      btnShow: 1,
      result_maxCount: 4,
      result_avatarSize: 90,
      result_marginRight: 30,
      result_marginBottom: 30,
      result_paddingTop: 40,
      result_paddingLeft: 40,
      result_speed1: 200,
      result_speed2: 1000,
    },
    style: { userNameStyle: standardText({ fontSize: 24, lineHeight: 1.2 }, ['show', 'strokeColor']) },
  });
}

/**
 * Calls each builder anew, so two catalogues never hold the same entry object. A new photo draw
 * has to be added to this list to reach screenCatalogue, and its position here is its position in
 * the group.
 */
export function drawImgEntries(): CatalogueEntry[] {
  return [
    imgSphere(),
    imgScreen(),
    imgCool(),
    imgSpecial(),
    imgRing(),
    imgFlash(),
    imgFlash2(),
    imgWall(),
    imgMeteor(),
    imgEgg(),
    imgBox(),
    imgSnake(),
    imgSnake2(),
  ];
}
