// Result entries of the big-screen catalogue (groups qz_draw-result-text and qz_draw-result-img).
import type { CatalogueEntry } from '../../catalogue';
import { drawModuleEntry, infoBlocks, itemBlock, standardText, twin } from '../../catalogue-blocks';
import { layoutBlock } from '../../num-map';
import type { JsonRecord } from '../../records';

const round1 = 'upload/default/round1.png';
/**
 * The same path is declared separately for the photo draws, so changing the frame here leaves
 * those entries as they are.
 */
const frame1 = 'upload/default/avatarFrame1.png';

/** Parameters of every result entry: fireworks, back button, bottom mask. */
function resultParams(extra: JsonRecord): JsonRecord {
  // Common values come first and extra last, so an entry can replace one of them, for instance a
  // different mask colour, by naming the same key.
  return {
    onFirework: 1,
    ...twin('fireworkImg', 'upload/default/fireworks.gif'),
    ...twin('closeBtnImg', 'upload/default/closeBtn1.png'),
    ...twin('maskColor', 'rgba(0,0,0,0.5)'),
    ...extra,
  };
}

/**
 * Adds the text defaults on top of the common ones. Precedence runs from extra through these
 * defaults to those in resultParams. For textResultMulti1 the two prize background pairs pass
 * through both functions and end up beside onFirework and previewNum.
 */
function textResultParams(extra: JsonRecord = {}): JsonRecord {
  return resultParams({
    onPrizeInfo: 1,
    onEnterEffect: 1,
    ...twin('enterEffectImg', 'upload/default/baozha1.mp4'),
    previewNum: 1,
    ...extra,
  });
}

function countLine(): JsonRecord {
  // Names both strokeColor and strokeColor_default, so the two values agree at white whatever
  // standardText uses for them.
  return standardText({ strokeColor: '#fff', strokeColor_default: '#fff' });
}

export function textResultSingle1(): CatalogueEntry {
  // Shows no award or prize text blocks, unlike the multi entry, and passes 50 to layoutBlock
  // where that one passes nothing.
  return drawModuleEntry({
    type: 'resultSingle1',
    name: '中奖结果单1',
    params: textResultParams(),
    style: {
      numStyle: countLine(),
      itemStyle: itemBlock({ height: 60, verticleAlign: 'center' }),
      layoutStyle: layoutBlock(50),
    },
  });
}

export function textResultMulti1(): CatalogueEntry {
  // Both prize backgrounds start as the same half-transparent black but are separate parameters,
  // so they can be set apart.
  return drawModuleEntry({
    type: 'resultMulti1',
    name: '中奖结果多1',
    params: textResultParams({ ...twin('prizeBgColor1', 'rgba(0,0,0,0.5)'), ...twin('prizeBgColor2', 'rgba(0,0,0,0.5)') }),
    style: {
      awardsNameStyle: standardText(),
      prizeNameStyle: standardText(),
      numStyle: countLine(),
      itemStyle: itemBlock({ height: 60, verticleAlign: 'center' }),
      layoutStyle: layoutBlock(),
    },
  });
}

/**
 * Style of the name texts. It is a const arrow, so it exists only once this line has run; the
 * builders call it from inside their bodies, after the module has loaded. The size is 16 unless
 * given, as with 24 for the snake.
 */
const nameLines = (fontSize = 16): JsonRecord => standardText({ fontSize, lineHeight: 1.3 }, ['show']);

export function imgResultSingle1(): CatalogueEntry {
  // Shares its type with textResultSingle1; the two are told apart by the group that lists them.
  return drawModuleEntry({
    type: 'resultSingle1',
    name: '中奖结果单1',
    params: resultParams({
      ...twin('roundMaterialImg', round1),
      ...twin('avatarFrameImg', frame1),
      avatarFrameSpacing: 0,
      avatarFrameSpeed: 5,
    }),
    style: {
      userNameStyle: nameLines(),
      awardsNameStyle: standardText({ fontSize: 30 }),
      prizeNameStyle: standardText({ fontSize: 24 }),
      numStyle: standardText(),
    },
  });
}

export function imgResultSingle2(): CatalogueEntry {
  // The name, award and prize styles are not written out here as in the other photo results;
  // infoBlocks supplies its blocks, and numStyle and layoutStyle are added after it. entryEffect
  // and onEntryVideo are independent switches.
  return drawModuleEntry({
    type: 'resultSingle2',
    name: '中奖结果单2',
    params: resultParams({
      onPrize: 1,
      onEntryVideo: 1,
      ...twin('entryVideo', ''),
      onAvatarFrameImg: 1,
      ...twin('avatarFrameImg', frame1),
      avatarFrameSpacing: 0,
      avatarFrameSpeed: 5,
      avatarFillType: 'cover',
      avatarHeight: 130,
      avatarRadius: 1,
      previewNum: 1,
      entryEffect: 1,
    }),
    style: { ...infoBlocks(), numStyle: standardText(), layoutStyle: layoutBlock(50) },
  });
}

export function imgResultSnake(): CatalogueEntry {
  // Has the round material but no avatar frame parameters, so nothing here sets a frame spacing or
  // speed.
  return drawModuleEntry({
    type: 'resultSnake',
    name: '贪吃蛇中奖结果',
    params: resultParams({ ...twin('roundMaterialImg', round1) }),
    style: {
      userNameStyle: nameLines(24),
      awardsNameStyle: standardText(),
      prizeNameStyle: standardText(),
      numStyle: standardText(),
    },
  });
}

export function imgResultMulti1(): CatalogueEntry {
  // prizeBgColor1 holds a radial gradient, where textResultMulti1 has a plain colour. CSS takes a
  // gradient as a background image and not as a background-color, so the value needs a property
  // that accepts both. The text sizes step down from 40 for the round to 24 for award and count
  // and 20 for the prize.
  return drawModuleEntry({
    type: 'resultMulti1',
    name: '中奖结果多1',
    params: resultParams({
      ...twin('roundMaterialImg', round1),
      ...twin('avatarFrameImg', frame1),
      avatarFrameSpacing: 0,
      avatarFrameSpeed: 5,
      ...twin('prizeBgColor1', 'radial-gradient(farthest-side at left top, rgb(183, 33, 255) 0%, rgb(33, 212, 253) 100%)'),
      ...twin('prizeBgColor2', 'rgba(0,0,0,0.5)'),
    }),
    style: {
      userNameStyle: nameLines(),
      awardsNameStyle: standardText({ fontSize: 24 }),
      prizeNameStyle: standardText({ fontSize: 20 }),
      roundNameStyle: standardText({ fontSize: 40 }),
      numStyle: standardText({ fontSize: 24 }),
    },
  });
}

/**
 * Text results are kept apart from the photo results because resultSingle1 and resultMulti1 occur
 * as types in both; merged into one list, the types would no longer be unique.
 */
export function resultTextEntries(): CatalogueEntry[] {
  return [textResultSingle1(), textResultMulti1()];
}

export function resultImgEntries(): CatalogueEntry[] {
  // The order of this list is the order of the entries in the photo result group.
  return [imgResultSingle1(), imgResultSingle2(), imgResultSnake(), imgResultMulti1()];
}
