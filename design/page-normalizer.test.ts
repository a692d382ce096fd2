/*
 * Pins down how stored pages of the big screen, the signing terminal and the poster are completed
 * and, for the big screen, converted to another canvas size. Each page goes through its normalizer
 * together with the options map built from that editor's real catalogue, so changed catalogue
 * defaults can break expectations here. Screen cases also pass a canvas config, which the
 * normalizer fills with the conversion rates. The scaling helpers are tested separately with fixed
 * rates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogueMap, type CatalogueMap } from './catalogue';
import {
  cutTo2,
  defaultCanvasConfig,
  normalizeMobilePage,
  normalizePosterPage,
  normalizeScreenPage,
  scaleByRates,
  scaleTrendsParams,
  type CanvasConfig,
} from './page-normalizer';
import { mobileCatalogue } from './plugins/mobile/setting';
import { posterCatalogue } from './plugins/poster/setting';
import { screenCatalogue } from './plugins/screen/setting';
import type { Component, JsonRecord } from './records';

const screenOptions: CatalogueMap = catalogueMap(screenCatalogue());
const HD = { width: 1920, height: 1080 };

describe('rounding of converted geometry', () => {
  // Digits after the second decimal are cut towards zero, not rounded, with a small tolerance for
  // values just below a hundredth. 0.29 * 100 is slightly under 29 in floating point and must
  // still give 0.29. Likewise 1.9999, or 199.99 hundredths, becomes 2, while 66.6683 is cut to
  // 66.66.
  it.each([
    [123.4567, 123.45],
    [0.129, 0.12],
    [0.29, 0.29],
    [200, 200],
    [-0.129, -0.12],
    [66.6683, 66.66],
    [1.9999, 2],
  ])('%f becomes %f', (value, expected) => {
    expect(cutTo2(value)).toBe(expected);
  });
});

describe('big-screen pages', () => {
  let config: CanvasConfig;
  beforeEach(() => {
    // A fresh config for each case is necessary because normalizing writes the rates into the
    // object it receives.
    config = defaultCanvasConfig({ width: 1280, height: 720 });
  });

  // The components cover different paths: a plain image with geometry only, a module outside the
  // catalogue, a snake draw with negative sizes, a text draw with partial sub-styles, and a text
  // with a partial click event.
  const stored = {
    setting: { title: '年会', width: 1920, height: 1080, public_setting: { bg_type: 1, bg_imgUrl: 'upload/bg.png' } },
    content: [
      { id: 'M1', module: 'drag-image', style: { left: 300, top: 540, width: 600, height: 270 } },
      { id: 'M2', module: 'vendor-widget', params: { foo: 1 }, style: { left: 0, top: 100, width: 50, height: 50 }, extra: 'kept' },
      { id: 'M3', module: 'qz_draw-draw-img-snake', classify: 0, params: { speed1: 500 }, style: { width: -1, height: -1, left: -20, top: 0 } },
      { id: 'M4', module: 'qz_draw-draw-text-classic2', style: { itemStyle: { width: 80 }, layoutStyle: { displayType: 2 } } },
      {
        id: 'M5',
        module: 'drag-text',
        params: { content: '你好' },
        style: { left: 960, top: 0, width: 300, height: 80, fontSize: 40 },
        clickEvent: { event: 3, linkData: { other: { linkLabel: 'x', linkOptions: {} } } },
      },
    ],
  };

  it('moves and resizes a 1920 × 1080 page onto 1280 × 720 and keeps the rates', () => {
    const page = normalizeScreenPage(stored, HD, { options: screenOptions, config });
    // 1280 / 1920 and 720 / 1080 are both 2/3, so horizontal, vertical and length rates agree.
    expect(config).toMatchObject({ left_rate: 2 / 3, top_rate: 2 / 3, unit_rate: 2 / 3 });
    // The image's centre lies at 300 + 300 = 600 and moves to 400; half its new width of 400 is
    // taken off, which leaves left at 200. The same steps put the text's left at (960 + 150) * 2/3
    // - 100 = 640.
    expect(page.content[0].style).toMatchObject({ left: 200, top: 360, width: 400, height: 180 });
    // the centre moves with the canvas, the size shrinks around it
    expect(page.content[4].style).toMatchObject({ left: 640, top: 0, width: 200, height: 53.33, fontSize: 40 });
    // 100 * 2/3 is 66.666… and is cut to 66.66 instead of being rounded to 66.67.
    expect(page.content[1].style).toMatchObject({ left: 0, top: 66.66, width: 33.33, height: 33.33 });
  });

  // A side of 1 px on either the stored page or the canvas gives no usable proportion. All rates
  // must then be 1, or the page would be blown up or shrunk to almost nothing.
  it.each([
    ['a page stored at 1 px wide', { width: 1, height: 1080 }, { width: 1280, height: 720 }],
    ['a canvas of 1 px', { width: 1920, height: 1080 }, { width: 1, height: 720 }],
  ])('rescales nothing for %s', (_name, source, canvas) => {
    const tiny = defaultCanvasConfig(canvas);
    // The stored setting carries the same size as the source argument, so the two cannot disagree.
    const page = normalizeScreenPage({ ...stored, setting: { ...stored.setting, ...source } }, source, { options: screenOptions, config: tiny });
    expect(tiny).toMatchObject({ left_rate: 1, top_rate: 1, unit_rate: 1, size_rate: 1 });
    expect(page.content[0].style).toMatchObject({ left: 300, top: 540, width: 600, height: 270 });
  });

  it('fills missing fields from the catalogue and the default page, stored values winning', () => {
    const page = normalizeScreenPage(stored, HD, { options: screenOptions, config });
    expect(page.setting).toMatchObject({ title: '年会', page_title: '页面1', bg_color: 'rgba(255,255,255,0)', on_more_bg: 0 });
    // An exact comparison: the stored public setting comes back with no additional keys.
    expect(page.setting.public_setting).toEqual({ bg_type: 1, bg_imgUrl: 'upload/bg.png' });
    const image = page.content[0];
    // The stored image has only an id, module and geometry, so every value checked here was filled
    // in.
    expect(image).toMatchObject({ classify: 1, params: { imgUrl: '' }, style: { listStyle: 'style1', equalRatio: 1, rotate: 0, opacity: 0 } });
    expect(image.animation).toEqual({ effect: '', duration: 0.3, delay: 0, iteration: 1, iteration_num: 10 });
    const snake = page.content[2];
    // The stored classify is 0 but 1 is expected, so this field is an exception to stored values
    // winning.
    expect(snake.classify).toBe(1);
    expect(snake.params).toMatchObject({ speed1: 500, speed2: 100, snakeMaxNum: 10, ...{ stopBtnImg: 'upload/default/stopBtn1.png' } });
    // A width or height of -1 stays -1 rather than becoming a scaled length, and the stored left
    // of -20 is brought to the edge at 0.
    expect(snake.style).toMatchObject({ width: -1, height: -1, left: 0, top: 0, paddingHorizon: 100 });
    const classic = page.content[3].style as JsonRecord;
    // Sub-styles are merged key by key: the stored width of 80 survives while the height and the
    // colour list are filled in beside it.
    expect(classic.itemStyle).toMatchObject({ width: 80, height: 100, bgColorList: [{ color: '#f00' }, { color: '#0f0' }, { color: '#00f' }] });
    expect((classic.layoutStyle as JsonRecord).displayType).toBe(2);
    // The block stored only its display type, yet it must end up with a row for each of the 16
    // count buckets.
    expect(Object.keys((classic.layoutStyle as JsonRecord).numMap as JsonRecord)).toHaveLength(16);
  });

  it('merges a stored click event entry by entry', () => {
    const text = normalizeScreenPage(stored, HD, { options: screenOptions, config }).content[4];
    expect(text.clickEvent).toMatchObject({ event: 3, on_tip: 0, tipColor: 'rgba(255,255,255,1)', linkOptions: {} });
    // The stored data has only the entry "other". The default entry is added next to it, and
    // "other" keeps its own label.
    expect(text.clickEvent?.linkData).toEqual({ default: { linkLabel: '跳转链接', linkOptions: {} }, other: { linkLabel: 'x', linkOptions: {} } });
  });

  it('keeps a component of an unknown module with every stored field, only its geometry converted', () => {
    const unknown = normalizeScreenPage(stored, HD, { options: screenOptions, config }).content[1];
    // Full equality matters here, because it also fails if defaults such as an animation or
    // classify are added to a module that has no catalogue entry.
    expect(unknown).toEqual({
      id: 'M2',
      module: 'vendor-widget',
      params: { foo: 1 },
      style: { left: 0, top: 66.66, width: 33.33, height: 33.33 },
      extra: 'kept',
    });
  });

  it('keeps the geometry of a page opened on its own canvas size', () => {
    const same = defaultCanvasConfig(HD);
    const page = normalizeScreenPage(
      { setting: {}, content: [{ id: 'M1', module: 'drag-image', style: { left: 12.3456, top: 7.891, width: 99.999, height: 10 } }] },
      HD,
      { options: screenOptions, config: same },
    );
    // Even with all rates at 1 the geometry is cut to two decimals, so 99.999 becomes 99.99 and
    // not 100.
    expect(page.content[0].style).toMatchObject({ left: 12.34, top: 7.89, width: 99.99, height: 10 });
    expect(same).toMatchObject({ left_rate: 1, top_rate: 1, unit_rate: 1, size_rate: 1 });
  });

  it('does not share records with the catalogue or the stored page', () => {
    const page = normalizeScreenPage(stored, HD, { options: screenOptions, config });
    // The result is changed on purpose, one value filled from the catalogue and one inside a
    // stored sub-style. If either were shared by reference, the change would show up in the
    // sources checked below.
    (page.content[0].params as JsonRecord).imgUrl = 'changed';
    (page.content[3].style?.itemStyle as JsonRecord).width = 1;
    expect(screenOptions['drag-image'].params.imgUrl).toBe('');
    expect((stored.content[3].style as JsonRecord).itemStyle).toEqual({ width: 80 });
  });

  it('gives an empty content its merged setting', () => {
    // Neither a content list nor a width is stored. The content becomes an empty list, and the
    // width is 1920 even though the canvas is 1280 wide.
    const page = normalizeScreenPage({ setting: { title: 't' } }, HD, { options: screenOptions, config });
    expect(page.content).toEqual([]);
    expect(page.setting.width).toBe(1920);
  });
});

describe('scaleByRates and scaleTrendsParams', () => {
  // All rates are 0.5, so the expected values can be worked out by halving.
  const config: CanvasConfig = { width: 960, height: 540, left_rate: 0.5, top_rate: 0.5, unit_rate: 0.5, size_rate: 0.5 };
  // With the rate option, -1 passes through untouched; without it, it is halved like any other
  // number. 123.4567 halves to 61.72835 and is cut to 61.72.
  it.each([
    [-1, { rate: true }, -1],
    [-1, {}, -0.5],
    [123.4567, {}, 61.72],
  ])('unit %f with %j gives %f', (value, options, expected) => {
    expect(scaleByRates(value, 'unit', options, config)).toBe(expected);
  });

  it('leaves a component at or beyond the left edge at the edge', () => {
    expect(scaleByRates({ left: 0, width: 100 }, 'left', {}, config)).toBe(0);
    // Moving the centre alone would give (-50 + 50) * 0.5 - 25 = -25, so the 0 shows that the left
    // edge is a limit.
    expect(scaleByRates({ left: -50, width: 100 }, 'left', {}, config)).toBe(0);
    expect(scaleByRates({ top: 100, height: 100 }, 'top', {}, config)).toBe(50);
  });

  it('converts positions by their size key and every other number as a length', () => {
    // trends_field_key names the size belonging to a position. With 40 as its width, trends_x_left
    // is moved by its centre: (20 + 100) * 0.5 - 10 = 50. trends_y_top has no size named and is
    // simply halved. The key map itself is not part of the expected result, and lists are
    // converted including the records inside them.
    const record = {
      trends_x_left: 100,
      trends_x_width: 40,
      trends_y_top: 60,
      trends_field_key: { trends_x_left: 'trends_x_width' },
      gap: 10,
      list: [20, { trends_a_right: 10 }],
    };
    expect(scaleTrendsParams(record, config)).toEqual({
      trends_x_left: (20 + 100) * 0.5 - 10,
      trends_x_width: 20,
      trends_y_top: 30,
      gap: 5,
      list: [10, { trends_a_right: 5 }],
    });
  });
});

describe('signing-terminal pages', () => {
  const options = catalogueMap(mobileCatalogue());

  it('gives a stored page without page_type the landscape terminal size', () => {
    const page = normalizeMobilePage({ setting: { title: 'x' }, content: [] }, { options });
    expect(page.setting).toMatchObject({ page_type: 0, page_width: 1000, page_height: 750, bg_color: 'rgba(255,255,255,1)', title: 'x' });
  });

  it('recomputes missing group ratios and keeps stored ones', () => {
    // Ratios relate a member to its group's box. For M2 the width is 100 / 200 = 0.5 and the top
    // is (150 - 100) / 100 = 0.5. Its stored width_ratio of 0 counts as missing. M4's geometry
    // would give quite different numbers, which proves that its stored ratios are kept.
    const group: Component = {
      id: 'G1',
      module: 'drag-group',
      style: { left: 100, top: 100, width: 200, height: 100 },
      data: [
        { id: 'M2', module: 'drag-image', style: { left: 100, top: 150, width: 100, height: 50 }, group: { width_ratio: 0 } },
        { id: 'M3', module: 'drag-text', style: { left: 150, top: 100, width: 30, height: 30 } },
        {
          id: 'M4',
          module: 'drag-text',
          style: { left: 0, top: 0, width: 1, height: 1 },
          group: { width_ratio: 0.3, height_ratio: 0.4, left_ratio: 0.1, top_ratio: 0.2 },
        },
      ],
    };
    const [merged] = normalizeMobilePage({ setting: {}, content: [group] }, { options }).content;
    expect(merged.data?.map((member) => member.group)).toEqual([
      { width_ratio: 0.5, height_ratio: 0.5, left_ratio: 0, top_ratio: 0.5 },
      { width_ratio: 0.15, height_ratio: 0.3, left_ratio: 0.25, top_ratio: 0 },
      { width_ratio: 0.3, height_ratio: 0.4, left_ratio: 0.1, top_ratio: 0.2 },
    ]);
  });

  it('completes the children of a free container from their own modules, sub-styles included', () => {
    // The container stores no style of its own, and its child has one parameter and one sub-style
    // key, so the gaps on both levels must be filled from two different catalogue entries.
    const container: Component = {
      id: 'M1',
      module: 'drag-freedom',
      classify: 2,
      data: [{ id: 'S1', module: 'qz_draw-sign', classify: 0, params: { thickness: 20 }, style: { clearBtnStyle: { content: '清空' } } }],
    };
    const [merged] = normalizeMobilePage({ setting: {}, content: [container] }, { options }).content;
    expect(merged.style).toMatchObject({ on_height: 0, width: -1 });
    const child = merged.data?.[0] as Component;
    expect(child.classify).toBe(1);
    expect(child.params).toMatchObject({ thickness: 20, onBrush: 0, jumpLink: '' });
    // Only the button's text is stored; its colour, radius, border and visibility come from the
    // sign widget's defaults.
    expect(child.style?.clearBtnStyle).toEqual({ content: '清空', color: '#ed4014', borderRadius: 5, onBorder: 0, show: 1 });
    expect(child.clickEvent?.linkData.default.linkLabel).toBe('跳转链接');
  });
});

describe('poster pages', () => {
  const options = catalogueMap(posterCatalogue());
  const stored = {
    setting: {},
    content: [{ id: 'M1', module: 'qz_draw-group', style: { left: 10, top: 10, nested: { a: 1 } } }],
  };

  it('fills opaque white and the catalogue defaults, and replaces a stored sub-style whole', () => {
    const page = normalizePosterPage(stored, { options });
    expect(page.setting.bg_color).toBe('rgba(255,255,255,1)');
    // Missing top-level style keys gain their defaults, such as the width of 200, while the stored
    // nested record comes back as it was.
    expect(page.content[0].style).toMatchObject({ width: 200, height: 50, color: '#000', nested: { a: 1 } });
    expect(page.content[0].animation?.effect).toBe('');
  });

  it('gives the same result whatever size is passed', () => {
    // The two sizes differ in both scale and proportion, so any conversion of the stored left and
    // top would make the results unequal.
    expect(normalizePosterPage(stored, { options }, { width: 100, height: 50 })).toEqual(
      normalizePosterPage(stored, { options }, { width: 3000, height: 2000 }),
    );
  });
});
