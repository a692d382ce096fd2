// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defaultCanvasConfig } from '../../design/page-normalizer';
import type { Page } from '../../design/records';
import { createDisplayStore } from '../store';
import type { StoreDeps } from '../store/deps';
import { designItemStyle } from './item-style';
import PageModule from './PageModule.vue';

/**
 * Starts from the default canvas settings and overrides just the rates a case needs; screenPath
 * true makes sizes go through the unit rate.
 */
const tables = (rates = {}) => ({ widgetConfig: { ...defaultCanvasConfig(), ...rates }, widgetPublicConfig: defaultCanvasConfig(), screenPath: true });

describe('designItemStyle', () => {
  // The numbers show that the centre is scaled, not the corner. Across: centre 100 + 200 / 2 =
  // 200, times 1.5 is 300, less half the scaled width of 300 gives 150. Down: centre 50 + 100 / 2
  // = 100, times 2 is 200, less half of 150 gives 125.
  it('places an item by its scaled centre and sizes it by the unit rate, rotated', () => {
    expect(
      designItemStyle(
        { id: 'M1', module: 'drag-image', style: { left: 100, top: 50, width: 200, height: 100, rotate: 30 } },
        tables({ left_rate: 1.5, top_rate: 2, unit_rate: 1.5 }),
      ),
    ).toEqual({
      position: 'absolute',
      left: '150px',
      top: '125px',
      width: '300px',
      height: '150px',
      transform: 'rotate(30deg)',
    });
  });

  // A size below 0 returns 100% before any rate is applied, so no rates are set here.
  it('makes a negative width or height as wide or high as the canvas', () => {
    expect(designItemStyle({ id: 'M1', module: 'x', style: { left: 0, top: 0, width: -1, height: -1 } }, tables())).toMatchObject({
      width: '100%',
      height: '100%',
      left: '0px',
    });
  });
});

describe('PageModule', () => {
  // The cast lets the store be created with the document alone as its dependency.
  const store = createDisplayStore({ document: () => document } as unknown as StoreDeps);
  const page: Page = {
    setting: {},
    content: [
      { id: 'M1', module: 'drag-image', params: { imgUrl: 'upload/a.png' }, style: { left: 10, top: 10, width: 100, height: 100 } },
      { id: 'M2', module: 'drag-text', params: { content: '隐藏', hide: 1 }, style: {} },
      { id: 'M3', module: 'drag-video', params: {}, style: { left: 0, top: 0, width: 50, height: 50 } },
    ],
  };

  it("wraps every item with classes the style sheet can address, leaving a hidden item's wrapper empty and a module without a component an empty element", () => {
    const wrapper = mount(PageModule, { props: { data: page }, global: { plugins: [store] } });
    const items = wrapper.findAll('.widget_item');
    expect(items.map((w) => w.classes())).toEqual([
      ['widget_item', 'widget_item_drag-image', 'widget_M1'],
      ['widget_item', 'widget_item_drag-text', 'widget_M2'],
      ['widget_item', 'widget_item_drag-video', 'widget_M3'],
    ]);
    // Matches the end of the address only, leaving open what is put before the upload path.
    expect(items[0].find('.drag-image img').attributes('src')).toMatch(/upload\/a\.png$/);
    // The wrapper and its classes remain for a hidden item; only its content is left out.
    expect(items[1].element.children).toHaveLength(0);
    expect(items[2].find('.widget-empty').exists()).toBe(true);
  });
});
