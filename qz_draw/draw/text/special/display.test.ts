// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTextModule, people, textRecord, unmountHost, type Host, type HostOptions } from '../shared/test-host';
import type { Flight } from '../shared/flights';
import Special from './display.vue';

// Vitest hoists this call above the imports, so the toast stylesheet is already replaced by an
// empty module when the display loads.
vi.mock('vant/es/toast/style', () => ({}));

let host: Host | null = null;

/**
 * Keeps the host in the shared variable so that afterEach can unmount it even when a test fails
 * midway.
 */
async function special(options: HostOptions = {}) {
  host = await mountTextModule(Special, textRecord('special'), options);
  return host;
}

const panels = (h: Host) => h.wrapper.findAll('.text-special-panel');
const stacking = (h: Host) => panels(h).map((p) => Number((p.element as HTMLElement).style.zIndex));
/**
 * Gives NaN when the transform holds no translateZ, which fails any numeric comparison.
 */
const depth = (h: Host, p: number) => Number(/translateZ\((-?[\d.]+)px\)/.exec((panels(h)[p].element as HTMLElement).style.transform)?.[1]);

/**
 * Moves the fake clock in whole steps, so `ms` is rounded up to a multiple of `step`, then lets
 * Vue render the result.
 */
async function frames(h: Host, ms: number, step = 100) {
  for (let t = 0; t < ms; t += step) vi.advanceTimersByTime(step);
  await h.flush();
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes before the return to real timers, so the module cancels its timers on the same
// fake clock that issued them.
afterEach(() => {
  unmountHost(host);
  host = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('text special draw', () => {
  // Panel 1 begins at index 25, person 26; its last card has index 49, which wraps over 30 people
  // to 19, person 20.
  it('builds ten panels of 5 x 5 cards showing the people at their own indexes', async () => {
    const h = await special({ people: people(30) });
    expect(panels(h)).toHaveLength(10);
    const second = panels(h)[1]
      .findAll('.text-flight-card')
      .map((c) => c.text());
    expect(second).toHaveLength(25);
    expect([second[0], second[24]]).toEqual(['人员26', '人员20']);
  });

  it('spaces the panels evenly along the tunnel, the last nearest, and flies them at the waiting period', async () => {
    const h = await special();
    const flights: Flight[] = h.vm.tunnel.animations;
    expect(flights.map((f) => f.period)).toEqual(Array(10).fill(8));
    const z = panels(h).map((_, p) => depth(h, p));
    // The flight covers 5300 units from -5000 to 300, so ten panels stand 530 apart.
    for (let p = 1; p < 10; p++) expect(z[p] - z[p - 1]).toBeCloseTo(530, 6);
    expect(stacking(h)).toEqual(Array(10).fill(10000));
  });

  it('puts a panel that starts again behind the others and gives its centre card a new person', async () => {
    // With 500 people the 250 cards take indexes 0 to 249, so nobody is repeated at first. A
    // random value of 0.5 then points to index 250, person 251, who is not yet on show.
    const h = await special({ people: people(500) });
    const centre = () => panels(h)[9].findAll('.text-flight-card')[12].text();
    expect(centre()).toBe(`人员${225 + 12 + 1}`);
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // panel 10 stands at 0.9 of its flight: it starts again after 0.8 s
    await frames(h, 900);
    expect(stacking(h)[9]).toBe(9999);
    expect(stacking(h).slice(0, 9)).toEqual(Array(9).fill(10000));
    expect(centre()).toBe('人员251');
    // the other cards of the panel keep their people
    expect(panels(h)[9].findAll('.text-flight-card')[0].text()).toBe('人员226');
  });

  it('retimes the panels in place when a draw starts and ends, evenly spaced again, with the stop button after 1000 ms', async () => {
    const h = await special();
    // Lets the last panel restart first, so that the equal stacking and the depth of -5000 below
    // show a real reset.
    await frames(h, 900);
    const flights: Flight[] = h.vm.tunnel.animations;
    h.state.drawStage = 1;
    await h.flush();
    expect(h.vm.tunnel.animations).toBe(flights);
    expect(flights.map((f) => f.period)).toEqual(Array(10).fill(3));
    expect(stacking(h)).toEqual(Array(10).fill(10000));
    expect(depth(h, 0)).toBe(-5000);
    await frames(h, 1000);
    expect(h.wrapper.find('.text-draw-stop').exists()).toBe(true);
    h.state.drawStage = 3;
    await h.flush();
    expect(flights.map((f) => f.period)).toEqual(Array(10).fill(8));
    expect(h.wrapper.find('.text-draw-stop').exists()).toBe(false);
  });

  it('leaves nothing running when it goes down', async () => {
    const h = await special();
    // Unmounts during a draw, when the stop button's delay has not yet run out.
    h.state.drawStage = 1;
    await h.flush();
    unmountHost(h);
    // Cleared so that afterEach does not unmount the same host again.
    host = null;
    expect(vi.getTimerCount()).toBe(0);
  });
});
