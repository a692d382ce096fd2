// @vitest-environment happy-dom
// Every prize cube (the waiting screen's, the photo draws' showcase, the text meteor's) stays out of sight until its
// picture has loaded: never a blank white cube at load.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import PrizePicture from '../wait/shared/PrizePicture.vue';
import PrizeShowcase from '../draw/img/showcase/PrizeShowcase.vue';
import PrizeBlock from '../draw/text/meteor/PrizeBlock.vue';

/** Stands for the browser's picture loads: each one waits until the test says how it ends. */
class HeldImage {
  /**
   * Holds each image constructed since the last beforeEach, so a test counts only its own loads.
   */
  static made: HeldImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    HeldImage.made.push(this);
  }
}
/**
 * Matches on `src` at call time, because pictureReady assigns it after the constructor has already
 * recorded the image.
 */
const loadsOf = (address: string) => HeldImage.made.filter((img) => img.src === address);

/**
 * The load's promise and the callbacks chained to it run as microtasks, so several turns pass
 * before nextTick waits for the re-render they cause.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await nextTick();
}

/**
 * Gives each test an address of its own: pictureReady keeps successful loads in a module-level map
 * that outlives a test, so a reused address would construct no new HeldImage and loadsOf would
 * find nothing.
 */
let seq = 0;
const resolve = (path: unknown) => (path ? `http://svc/${String(path)}` : '');
const unitMixin = { methods: { designUnitScreenSize: (n: number) => `${n}px` } };

const CUBES: { name: string; mount: (img: string) => VueWrapper; cube: string }[] = [
  {
    name: 'the waiting screen’s cube',
    // This cube takes the finished address, while the other two take the raw path together with
    // `resolve`; either way the image's `src` equals `resolve(img)`.
    mount: (img) => mount(PrizePicture, { props: { params: { showType: 1, prizeWidth: 200 }, img: resolve(img) } }),
    cube: '.qz-prize-cube-scene',
  },
  {
    name: 'the showcase’s cube',
    mount: (img) =>
      mount(PrizeShowcase, { props: { layout: { kind: 'cube', side: 200 }, prizes: [{ id: 1, img }], resolve }, global: { mixins: [unitMixin] } }),
    cube: '.showcase-cube-stage',
  },
  {
    name: 'the text meteor’s cube',
    mount: (img) => mount(PrizeBlock, { props: { setting: { showType: 1, prizeWidth: 200 }, prize: { id: 1, img }, resolve } }),
    cube: '.meteor-prize-cube',
  },
];

let wrapper: VueWrapper | null = null;
beforeEach(() => {
  HeldImage.made = [];
  vi.stubGlobal('Image', HeldImage);
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.unstubAllGlobals();
});

describe.each(CUBES)('$name', ({ mount: make, cube }) => {
  // Only an inline `visibility: hidden` counts as out of sight; a cube without a style attribute
  // counts as visible.
  const visible = (w: VueWrapper) => !(w.find(cube).attributes('style') ?? '').includes('visibility: hidden');

  it('is drawn once its picture has loaded, not while it loads', async () => {
    const img = `upload/prize-${++seq}.png`;
    wrapper = make(img);
    await settle();
    expect(wrapper.find(cube).exists()).toBe(true);
    expect(visible(wrapper)).toBe(false);
    const loads = loadsOf(resolve(img));
    // The cube must share one load per address; a second image would stay pending after the first
    // one's onload.
    expect(loads).toHaveLength(1);
    loads[0].onload?.();
    await settle();
    expect(visible(wrapper)).toBe(true);
  });

  it('is not drawn blank when its picture cannot be loaded', async () => {
    const img = `upload/missing-${++seq}.png`;
    wrapper = make(img);
    await settle();
    // The optional call covers an unset handler only; if no load had started, the index would give
    // undefined and the test would throw.
    loadsOf(resolve(img))[0].onerror?.();
    await settle();
    expect(visible(wrapper)).toBe(false);
  });
});
