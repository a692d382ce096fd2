// Text draw entries of the big-screen catalogue (group qz_draw-draw-text).
import type { CatalogueEntry } from '../../catalogue';
import { bgColorList, drawModuleEntry, itemBlock, standardText, STOP_BUTTON, twin } from '../../catalogue-blocks';
import { layoutBlock } from '../../num-map';
import type { JsonRecord } from '../../records';

/** Parameters of the four card effects. */
function cardParams(extra: JsonRecord): JsonRecord {
  // extra is spread last, so a caller could replace a default such as speed1 8. The four callers
  // only add keys: previewIndex or previewNum, and onPrizeInfo for two of them.
  return { ...twin('bgColor', ''), ...twin('stopBtnImg', STOP_BUTTON), speed1: 8, speed2: 3, ...extra };
}

export function textSphere(): CatalogueEntry {
  // Writes its itemStyle out in full instead of calling itemBlock as the other three card effects
  // do, so a change to itemBlock does not reach the sphere. Keys ending in _default sit beside the
  // value they belong to and have to be kept in step by hand here.
  return drawModuleEntry({
    type: 'sphere',
    name: '3D球抽奖',
    params: cardParams({ previewIndex: 0 }),
    style: {
      itemStyle: {
        sphereType: 1,
        color: '#fff',
        color_default: '',
        strokeColor: '',
        strokeColor_default: '',
        spacing: 5,
        fontType: 1,
        customStyles: null,
        customStyles_default: null,
        paddingVerticle: 5,
        paddingHorizon: 5,
        width: 50,
        bgType: 1,
        bgImg: '',
        bgImg_default: '',
        bgColorList: bgColorList(),
        borderRadius: 0,
      },
    },
  });
}

export function textSpecial(): CatalogueEntry {
  return drawModuleEntry({ type: 'special', name: '特效抽奖', params: cardParams({ previewIndex: 0 }), style: { itemStyle: itemBlock() } });
}

export function textMeteor(): CatalogueEntry {
  // Differs from the special effect, apart from type and name, only by onPrizeInfo.
  return drawModuleEntry({
    type: 'meteor',
    name: '流星抽奖',
    params: cardParams({ onPrizeInfo: 1, previewIndex: 0 }),
    style: { itemStyle: itemBlock() },
  });
}

export function textClassic2(): CatalogueEntry {
  // The one card effect that takes previewNum instead of previewIndex, and the one with a
  // layoutStyle.
  return drawModuleEntry({
    type: 'classic2',
    name: '经典抽奖',
    params: cardParams({ onPrizeInfo: 1, previewNum: 1 }),
    style: { itemStyle: itemBlock({ verticleAlign: 'center' }), layoutStyle: layoutBlock() },
  });
}

/** Parameters of the two full-page draws, which bring their own music. */
function fullPageParams(): JsonRecord {
  // Shared by the number and flash draws. waitText is a string because a number could not keep the
  // leading zeros of 000.
  return {
    bgm: 'upload/default/wait.mp3',
    music: 'upload/default/going.mp3',
    music2: 'upload/default/end.mp3',
    speed: 100,
    waitStyle: 1,
    waitText: '000',
    previewNum: 1,
  };
}

function placedText(top: number): JsonRecord {
  return standardText({ textAlign: 'center', width: 200, height: 40, left: 500, top });
}

/**
 * Returns several named style blocks at once, to be spread into style and not nested under one
 * key.
 */
function buttonRow(): JsonRecord {
  // A function rather than a shared object, so that each of the three blocks gets its own
  // fontStyle array.
  const chip = (color: string): JsonRecord => ({
    show: 1,
    ...twin('color', color),
    fontSize: 16,
    fontStyle: [],
    ...twin('bgImg', 'upload/default/BtnBg.png'),
  });
  // recordStyle adds its caption and bottom distance to the common chip. The draw count differs
  // from the prize list only in being red.
  return {
    btnStyle: {
      startBtnShow: 1,
      ...twin('startBtnImg', 'upload/default/startBtn1.png'),
      stopBtnShow: 1,
      ...twin('stopBtnImg', STOP_BUTTON),
      closeBtnShow: 1,
      ...twin('closeBtnImg', 'upload/default/closeBtn1.png'),
    },
    prizeListStyle: chip('#fff'),
    drawNumStyle: chip('#f00'),
    recordStyle: { ...chip('#fff'), content: '中奖记录', bottom: 100 },
  };
}

export function textNumber(): CatalogueEntry {
  // The draw area covers 800 to 1600 across and 300 to 800 down, which stays inside the default
  // 1920 by 1080 page and to the right of the prize texts, which end at 700.
  return drawModuleEntry({
    type: 'number',
    name: '号码抽奖',
    noListStyle: true,
    params: fullPageParams(),
    style: {
      prizeImgStyle: { show: 1, width: 200, borderRadius: 0.1, left: 200, top: 200 },
      awardsNameStyle: placedText(200),
      prizeNameStyle: placedText(300),
      drawAreaStyle: {
        width: 800,
        height: 500,
        left: 800,
        top: 300,
        blockWidth: 150,
        blockHeight: 50,
        ...twin('color', '#fff'),
        fontSize: 16,
        fontStyle: [],
        displayType: 1,
        ...twin('bgImg1', ''),
        imgSpacing: 10,
        bgType: 1,
        ...twin('bgColor', ''),
        ...twin('bgImg2', ''),
        paddingHorizon: 0,
      },
      layoutStyle: layoutBlock(),
      ...buttonRow(),
    },
  });
}

export function textFlash(): CatalogueEntry {
  const item = itemBlock({ verticleAlign: 'center' });
  // The colour list is removed and a bgColor pair is spread in below instead. The delete changes
  // the object itemBlock returned, so it relies on itemBlock building a new object per call; with
  // a shared one, the other entries would lose their list too.
  delete item.bgColorList;
  return drawModuleEntry({
    type: 'flash',
    name: '闪动抽奖',
    noListStyle: true,
    params: fullPageParams(),
    style: {
      prizeImgStyle: { show: 1, width: 200, borderRadius: 0.1, left: 200, top: 200 },
      awardsNameStyle: placedText(200),
      prizeNameStyle: placedText(300),
      drawAreaStyle: { width: 800, height: 500, left: 800, top: 300 },
      itemStyle: { ...item, ...twin('bgColor', '') },
      layoutStyle: layoutBlock(),
      ...buttonRow(),
    },
  });
}

/**
 * A builder has to be listed here to reach the catalogue; the four card effects come first, then
 * the two full-page draws.
 */
export function drawTextEntries(): CatalogueEntry[] {
  return [textSphere(), textSpecial(), textMeteor(), textClassic2(), textNumber(), textFlash()];
}
