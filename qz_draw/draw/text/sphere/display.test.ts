// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CSS3DSprite } from 'three/examples/jsm/renderers/CSS3DRenderer.js';
import { mountTextModule, NAME_COLUMN, people, person, textRecord, unmountHost, type Host, type HostOptions } from '../shared/test-host';
import Sphere from './display.vue';

// An empty module takes the place of the style import, so no stylesheet has to load in the test.
vi.mock('vant/es/toast/style', () => ({}));

/**
 * Kept outside the tests so that afterEach can unmount the component even when an expectation
 * fails midway.
 */
let host: Host | null = null;

async function sphere(options: HostOptions = {}, change?: Parameters<typeof textRecord>[1]) {
  host = await mountTextModule(Sphere, textRecord('sphere', change), options);
  return host;
}

/** The cards the renderer has put on the page (it places them at its first frame). */
const cards = (h: Host) => {
  // Each call moves the fake clock on by one frame, so it also advances the spin; read the angle
  // with that in mind.
  vi.advanceTimersByTime(16);
  return [...(h.wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.text-sphere-card')];
};
/**
 * Holds the period, angle and tilt; the three.js scene itself is its own scene property.
 */
const scene = (h: Host) => h.vm.sphere.scene;

// The fake clock must be in place before a test mounts the component, or its frame loop would run
// on real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the component's clean-up meets the same
  // clock that its loop was started on.
  unmountHost(host);
  host = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('text sphere draw', () => {
  it('puts 252 cards of the people on the sphere, facing the viewer, spinning at the waiting period', async () => {
    const h = await sphere({ people: people(3) });
    const all = cards(h);
    expect(all).toHaveLength(252);
    expect(new Set(all.map((c) => c.textContent))).toEqual(new Set(['人员1', '人员2', '人员3']));
    expect(all[0].style.width).toBe('50px');
    // styleCard computes side × factor / 2, so a factor of zero gives square corners whatever the
    // side.
    expect(all[0].style.borderRadius).toBe('0px');
    const objects = h.vm.sphere.scene.scene.children[0].children;
    expect(objects).toHaveLength(252);
    expect(objects.every((o: unknown) => o instanceof CSS3DSprite)).toBe(true);
    expect(scene(h).period).toBe(8);
    expect(h.state.drawSymbol).toBe('sphere');
  });

  // every simulated frame moves 252 cards in the emulated page: seconds of frames are slow on a busy machine
  it('spins faster from the current angle with a random tilt while drawing, and the stop button after 1000 ms', { timeout: 180000 }, async () => {
    const h = await sphere();
    vi.advanceTimersByTime(500);
    const angle = scene(h).angle;
    // 500 ms of an 8000 ms turn is a sixteenth of it, about 0.39 rad; one decimal of precision
    // leaves room for the frame steps.
    expect(angle).toBeCloseTo((500 / 8000) * 2 * Math.PI, 1);
    // Fixed before the stage changes, since the tilt is picked when drawing starts; 0.75 has to
    // give π/4.
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
    h.state.drawStage = 1;
    await h.flush();
    expect(scene(h).period).toBe(3);
    expect(scene(h).tilt).toBeCloseTo(Math.PI / 4, 9);
    vi.advanceTimersByTime(16);
    // The spin goes on from the angle reached so far; starting again at zero would miss this value
    // by about 0.39 rad.
    expect(scene(h).angle).toBeCloseTo(angle + (16 / 3000) * 2 * Math.PI, 1);
    vi.advanceTimersByTime(1000);
    await h.flush();
    expect(h.wrapper.find('.text-draw-stop').exists()).toBe(true);
    h.state.drawStage = 2;
    await h.flush();
    expect(scene(h).period).toBe(8);
    expect(scene(h).tilt).toBeCloseTo(Math.PI / 4, 9);
    expect(h.wrapper.find('.text-draw-stop').exists()).toBe(false);
  });

  it('lays the cards on the surface facing outward with sphereType 2 and never tilts them', async () => {
    const h = await sphere({}, (r) => ((r.style!.itemStyle as Record<string, unknown>).sphereType = 2));
    const objects = h.vm.sphere.scene.scene.children[0].children;
    expect(objects.some((o: unknown) => o instanceof CSS3DSprite)).toBe(false);
    // the card's front (its z axis) points away from the centre
    const o = objects[0];
    // getWorldDirection writes into the cloned vector. A dot product of 1 between unit vectors
    // means the same direction; comparing it with the local position relies on the group being
    // unturned, and no time has been advanced yet.
    const front = o.getWorldDirection(o.position.clone());
    expect(front.dot(o.position.clone().normalize())).toBeCloseTo(1, 5);
    h.state.drawStage = 1;
    await h.flush();
    expect(scene(h).tilt).toBe(0);
  });

  it('rewrites the texts, not the colours, when the people change; masks private columns and hides rows with show 0', async () => {
    const columns = [
      { ...NAME_COLUMN, on_private: 1 as const },
      { ...NAME_COLUMN, name: '部门', column: 'column_1' as const },
    ];
    const h = await sphere({ columns, people: [person(1, { column_0: '欧阳锋', column_1: '研发' })] }, (r) => {
      (r.style!.itemStyle as Record<string, unknown>).customStyles_default = [{}, { show: 0 }];
    });
    const card = cards(h)[0];
    const lines = [...(card.querySelectorAll('.text-sphere-line') as NodeListOf<HTMLElement>)];
    // The hidden row still has its line and text, because fillLines reads the text as if the row
    // were shown and leaves hiding to the line's display style.
    expect(lines.map((l) => [l.textContent, l.style.display, l.style.fontSize])).toEqual([
      ['欧*锋', 'block', '6px'],
      ['研发', 'none', '6px'],
    ]);
    const colours = cards(h).map((c) => c.style.backgroundColor);
    // An empty value makes no line at all. textContent includes hidden lines too, so the name
    // standing alone below proves that the old second line is gone.
    h.state.userList = [person(2, { column_0: '张三', column_1: '' })];
    h.state.reloadNamesFlag = 1;
    await h.flush();
    expect(cards(h).map((c) => c.textContent)).toEqual(Array(252).fill('张*'));
    expect(cards(h).map((c) => c.style.backgroundColor)).toEqual(colours);
  });

  it('takes its cards out of the page and stops its loop when it goes down', async () => {
    const h = await sphere();
    h.state.drawStage = 1;
    await h.flush();
    expect(cards(h)).toHaveLength(252);
    // Taken before the unmount, so that the detached element can still be searched afterwards.
    const area = h.wrapper.find('.text-sphere-area').element;
    unmountHost(h);
    host = null;
    expect(area.querySelectorAll('.text-sphere-card')).toHaveLength(0);
    // Counts whatever is still pending on the fake clock, so a frame or timeout left over from the
    // drawing stage would show here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
