// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PrizeShowcase from './PrizeShowcase.vue';
import { showcaseLayout, type ShowcaseLayout } from './layout';

/**
 * Stands in for the page's address resolver; an empty path stays empty and does not become a bare
 * host.
 */
const resolve = (path: unknown) => (path ? `http://svc/${String(path)}` : '');
/**
 * The component's templates call this method, so it is mixed in globally. It maps design units to
 * pixels one to one, which lets the styles below be compared with the layout's own numbers.
 */
const unitMixin = { methods: { designUnitScreenSize: (n: number) => `${n}px` } };

/**
 * The defaults give one prize with a picture and no zoom, so a case names only what it is about.
 */
function render(layout: ShowcaseLayout, prizes = [{ id: 1, img: 'upload/p1.png' }], zoom: 'box' | 'whole' | 'none' = 'none') {
  return mount(PrizeShowcase, { props: { layout, prizes, zoom, resolve }, global: { mixins: [unitMixin] } });
}

const frame = { img: 'upload/default/guangquan1.png', turn: 5, screenBlend: true };

describe('prize showcase', () => {
  it('turns a cube of six faces showing the prize in a box of prizeWidth, its stage 0.8 of it at the left edge', () => {
    // From a side of 200 the cube gets 0.8 × 200 = 160; the rest is split above and below, (200 −
    // 160) / 2 = 20, and each face moves out by half the cube, 80.
    const wrapper = render({ kind: 'cube', side: 200 }, [{ id: 1, img: 'upload/p1.png' }], 'box');
    expect(wrapper.find('.showcase-box').attributes('style')).toContain('width: 200px');
    expect(wrapper.find('.showcase-box').classes()).toContain('showcase-zoom');
    const stage = wrapper.find('.showcase-cube-stage').attributes('style');
    expect(stage).toContain('left: 0px');
    expect(stage).toContain('top: 20px');
    expect(stage).toContain('width: 160px');
    const faces = wrapper.findAll('.showcase-cube-face');
    expect(faces).toHaveLength(6);
    // The depth reaches the stylesheet as a custom property, and the same prize picture has to
    // appear on each face.
    for (const face of faces) {
      expect(face.attributes('style')).toContain('--showcase-depth: 80px');
      expect(face.attributes('style')).toContain('http://svc/upload/p1.png');
    }
  });

  it('puts the prize inside the turning frame of the ring and box layouts, inset as the waiting module says', () => {
    // The inset belongs to the prize, while the turn and the blend belong to the frame around it,
    // so they are looked for on different elements.
    const ring = render({ kind: 'ring', side: 200, inset: 25, decoration: frame });
    expect(ring.find('.showcase-ring-frame').classes()).toContain('showcase-turning');
    const frameStyle = ring.find('.showcase-ring-frame').attributes('style');
    expect(frameStyle).toContain('animation-duration: 5s');
    expect(frameStyle).toContain('mix-blend-mode: screen');
    expect(ring.find('.showcase-prize').attributes('style')).toContain('inset: 25px');

    // A turn of 0 must drop the turning class itself, and without the screen blend the style says
    // normal explicitly.
    const still = render({ kind: 'box', side: 400, inset: 100, decoration: { ...frame, turn: 0, screenBlend: false } });
    expect(still.find('.showcase-box-frame').classes()).not.toContain('showcase-turning');
    expect(still.find('.showcase-box-frame').attributes('style')).toContain('mix-blend-mode: normal');
    expect(still.find('.showcase-prize').attributes('style')).toContain('inset: 100px');
  });

  it('draws no frame without a frame picture', () => {
    // The turn stays at 5, so the missing frame can only come from the empty picture; the prize
    // does not depend on it.
    const wrapper = render({ kind: 'box', side: 200, inset: 50, decoration: { img: '', turn: 5, screenBlend: false } });
    expect(wrapper.find('.showcase-box-frame').exists()).toBe(false);
    expect(wrapper.find('.showcase-prize').exists()).toBe(true);
  });

  it("lays the round's prizes out in one row, each with half the spacing on either side, zooming in as a whole", () => {
    // The layout comes from showcaseLayout here, so this case also covers the step from the
    // waiting module's params to the drawn row. The params left out give a still frame without
    // screen blend.
    const layout = showcaseLayout('wall', { type: 'waitMulti1', params: { prizeWidth: 180, prizeSpacing: 40, prizeMaterialImg: 'f.png' } });
    const prizes = [
      { id: 1, img: 'a.png' },
      { id: 2, img: '' },
      { id: 3, img: 'c.png' },
    ];
    const wrapper = render(layout, prizes, 'whole');
    expect(wrapper.find('.showcase-whole').classes()).toContain('showcase-zoom');
    const items = wrapper.findAll('.showcase-row-item');
    expect(items).toHaveLength(3);
    // Half of the spacing of 40 on either side: two neighbours stand 20 + 20 = 40 apart, and an
    // item takes 220 in total.
    expect(items[0].attributes('style')).toContain('margin: 0px 20px');
    expect(items[0].attributes('style')).toContain('width: 180px');
    // a prize without a picture shows the fallback prize picture
    expect(items[1].find('.showcase-row-prize').attributes('style')).toContain('upload/default/prize.png');
  });

  it('shows nothing for the none layout, and an empty box for an unknown showType', () => {
    // Vue leaves this comment node where a v-if is false, so the component has rendered no element
    // at all.
    expect(render({ kind: 'none' }).html()).toBe('<!--v-if-->');
    // Unlike none, the empty layout keeps its box of 200 and merely has nothing inside.
    const empty = render({ kind: 'empty', side: 200 });
    expect(empty.find('.showcase-box').exists()).toBe(true);
    expect(empty.find('.showcase-box').element.children).toHaveLength(0);
  });
});
