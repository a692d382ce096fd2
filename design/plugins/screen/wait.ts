// Waiting entries of the big-screen catalogue (group qz_draw-wait).
import type { CatalogueEntry } from '../../catalogue';
import { drawModuleEntry, standardText, twin } from '../../catalogue-blocks';

/**
 * Used by the first single and the multi waiting entry, which also share their operation picture
 * and start button.
 */
const round1 = 'upload/default/round1.png';
/**
 * Three waiting entries show this ring, each with its own rotation and spacing values, so a new
 * picture changes them all.
 */
const ring1 = 'upload/default/guangquan1.png';

export function waitSingle1(): CatalogueEntry {
  // Nearly the same parameters as waitMulti1, which lacks showType and prizeMaterialSpacing. The
  // two are written out separately, so a change to a shared value such as prizeWidth 200 has to be
  // made in both.
  return drawModuleEntry({
    type: 'waitSingle1',
    name: '等待抽奖单1',
    params: {
      showType: 1,
      ...twin('startBtnImg', 'upload/default/startBtn1.png'),
      ...twin('prizeMaterialImg', ring1),
      prizeMaterialTransparent: 0,
      prizeMaterialRotateSpeed: 0,
      prizeMaterialSpacing: 25,
      ...twin('roundMaterialImg', round1),
      ...twin('operationImg', 'upload/default/operation1.png'),
      ...twin('maskColor', 'rgba(0,0,0,0.5)'),
      prizeSpacing: 50,
      prizeWidth: 200,
      prizeNameBottom: 14,
      drawNumTop: 16,
    },
    style: {
      roundStyle: standardText({ fontSize: 34, lineHeight: 1.3, fontStyle: ['bold'] }),
      awardsStyle: standardText(),
      availableNumStyle: standardText(),
    },
  });
}

export function waitSingle2(): CatalogueEntry {
  // Both the prize ring and the avatar frame have rotation speed 5, where the first entry's ring
  // has 0. The ring spacing is 100 instead of 25, beside a prize image width of 400. The award and
  // the name lines share the yellow #ffff92, each set separately.
  return drawModuleEntry({
    type: 'waitSingle2',
    name: '等待抽奖单2',
    params: {
      ...twin('startBtnImg', 'upload/default/startBtn3.png'),
      ...twin('prizeMaterialImg', ring1),
      prizeMaterialTransparent: 0,
      prizeMaterialRotateSpeed: 5,
      prizeMaterialSpacing: 100,
      ...twin('leftMaterialImg', 'upload/default/frameLeft.png'),
      ...twin('rightMaterialImg', 'upload/default/frameRight.png'),
      ...twin('avatarFrameImg', 'upload/default/avatarFrame1.png'),
      avatarFrameTransparent: 0,
      avatarFrameRotateSpeed: 5,
      avatarFrameSpacing: 10,
      prizeImgWidth: 400,
    },
    style: {
      awardsStyle: standardText({ fontSize: 28, color: '#ffff92', fontStyle: ['bold'] }),
      nameStyle: standardText({ lineHeight: 1.2, color: '#ffff92' }, ['show']),
      availableNumStyle: standardText(),
    },
  });
}

export function waitSingle3(): CatalogueEntry {
  // One colour for the award, extract count, available count and log button texts; the round title
  // has its own gradient.
  const gold = 'rgba(254, 219, 122, 1)';
  // The style blocks are written out instead of coming from standardText, because they carry a
  // paddingTop, which sets their vertical distances. The round colour is a linear gradient, which
  // the CSS color property does not accept, so it has to be drawn as a background clipped to the
  // text. The mask has alpha 0 and therefore leaves the page visible until it is changed.
  return drawModuleEntry({
    type: 'waitSingle3',
    name: '等待抽奖单3',
    params: {
      ...twin('maskColor', 'rgba(0,0,0,0)'),
      extract_prefix: '共',
      extract_suffix: '名',
      cardType: 1,
      ...twin('cardImg', 'upload/default/cardImg.png'),
      ...twin('btnImg', 'upload/default/startBtn1.png'),
      cardLeft: 30,
      cardMargin: 10,
      cardWidth: 300,
      cardPadding: 40,
      btnShow: 1,
    },
    style: {
      prizeImgStyle: { show: 1, imgSize: 66, paddingTop: 30 },
      roundStyle: {
        show: 1,
        fontSize: 40,
        lineHeight: 1.2,
        letterSpacing: 0,
        ...twin('color', 'linear-gradient(180deg, #FEFF8A 30%, #FF8400 83%)'),
        fontStyle: ['bold'],
        paddingTop: 68,
      },
      awardsStyle: { show: 1, fontSize: 22, lineHeight: 1.2, letterSpacing: 0, ...twin('color', gold), fontStyle: [], paddingTop: 35 },
      extractNumStyle: { show: 1, fontSize: 32, lineHeight: 1, letterSpacing: 0, ...twin('color', gold), fontStyle: ['bold'], paddingTop: 35 },
      availableNumStyle: { show: 1, fontSize: 12, ...twin('color', gold), paddingTop: 50 },
      logButtonStyle: { show: 1, fontSize: 12, ...twin('color', gold), paddingTop: 20 },
    },
  });
}

export function waitSingle4(): CatalogueEntry {
  // Text colour of the left and right panels; the centre panel has no text colour.
  const yellow = '#ffff92';
  // Pictures and switches sit in style, grouped by left, centre and right panel, while params
  // holds only the mask and the zoom. The other waiting entries keep their pictures in params, so
  // code that looks for startBtnImg there finds it under rightStyle here. noListStyle is set as
  // for the number and flash text draws.
  return drawModuleEntry({
    type: 'waitSingle4',
    name: '等待抽奖单4',
    noListStyle: true,
    params: { ...twin('maskColor', 'rgba(0,0,0,0.5)'), zoom: 1 },
    style: {
      leftStyle: {
        ...twin('bgImg', 'upload/default/leftBox.png'),
        ...twin('color', yellow),
        paddingHorizontal: 10,
        awardShow: 1,
        ...twin('awardFrame', 'upload/default/awardFrame.png'),
        prizeShow: 1,
        prizeFrameShow: 1,
        ...twin('prizeFrame', 'upload/default/prizeBox.png'),
        drawNumShow: 1,
        remainNumShow: 1,
        recordShow: 1,
        ...twin('recordImg', 'upload/default/recordBtn.png'),
      },
      centerStyle: { ...twin('bgImg', 'upload/default/waitBox.png'), spacing: 43 },
      rightStyle: {
        show: 1,
        ...twin('bgImg', 'upload/default/rightBox.png'),
        ...twin('color', yellow),
        fontSize: 16,
        ...twin('startBtnImg', 'upload/default/startBtn4.png'),
        avatarFrameShow: 1,
        ...twin('avatarFrame', 'upload/default/avatarFrame2.png'),
        avatarFrameMix: 1,
        avatarFrameRotateSpeed: 5,
        avatarFrameSpacing: 5,
      },
    },
  });
}

export function waitMulti1(): CatalogueEntry {
  // The award text replaces the single show with show1 and show2, which switch two parts
  // separately; show is named in the list passed as second argument. The available count starts
  // with show 0, unlike in the first single entry, where nothing overrides it.
  return drawModuleEntry({
    type: 'waitMulti1',
    name: '等待抽奖多1',
    params: {
      ...twin('startBtnImg', 'upload/default/startBtn1.png'),
      ...twin('prizeMaterialImg', ring1),
      prizeMaterialTransparent: 0,
      prizeMaterialRotateSpeed: 0,
      ...twin('roundMaterialImg', round1),
      ...twin('operationImg', 'upload/default/operation1.png'),
      ...twin('maskColor', 'rgba(0,0,0,0.5)'),
      prizeWidth: 200,
      prizeSpacing: 50,
      prizeNameBottom: 14,
      drawNumTop: 16,
    },
    style: {
      roundStyle: standardText({ fontSize: 34, lineHeight: 1.3, fontStyle: ['bold'] }),
      awardsStyle: standardText({ show1: 1, show2: 1 }, ['show']),
      availableNumStyle: standardText({ show: 0 }),
    },
  });
}

/**
 * The waiting group of screenCatalogue is exactly this list, in this order. An entry left out here
 * is not offered there, even though its builder is exported.
 */
export function waitEntries(): CatalogueEntry[] {
  return [waitSingle1(), waitSingle2(), waitSingle3(), waitSingle4(), waitMulti1()];
}
