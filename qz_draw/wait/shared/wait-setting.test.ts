/*
 * Checks which record waitSettingOf hands out: the registered one, the skin's first component, or
 * none. A small fake store supplies just the two parts of the state it reads.
 */
import { describe, expect, it } from 'vitest';
import type { Component, Page } from '../../../design/records';
import { waitSettingOf } from './wait-setting';

const item = (id: string, module: string): Component => ({ id, module, params: {}, style: {} });
const page = (...content: Component[]): Page => ({ setting: {}, content });

function store(waitModule: unknown, pages: Page[]) {
  const widgetDetail: Record<string, unknown> = {};
  // Pages are keyed from page1 without gaps, because the lookup stops at the first missing number.
  pages.forEach((p, i) => (widgetDetail[`page${i + 1}`] = p));
  return { state: { screen: { waitModule }, design: { widgetDetail } } };
}

describe('the waiting record other modules read', () => {
  const wait = item('M1', 'qz_draw-wait-waitSingle1');
  // Differs from wait in id as well as identity; a shared id alone would make it count as part of
  // the skin.
  const other = item('M9', 'qz_draw-wait-waitMulti1');

  it('is the registered module while it belongs to the skin shown', () => {
    expect(waitSettingOf(store({ data: wait }, [page(wait), page(), page()]))).toBe(wait);
  });

  it('refuses the record of an earlier skin and falls back to the skin’s first component', () => {
    expect(waitSettingOf(store({ data: other }, [page(wait), page()]))).toBe(wait);
  });

  it('is none when the skin starts with something else and nothing of it registered', () => {
    expect(waitSettingOf(store({ data: other }, [page(item('M2', 'qz_draw-draw-text-flash')), page()]))).toBeNull();
    expect(waitSettingOf(store(null, [page(), page()]))).toBeNull();
  });

  it('is none when a draw that is its own waiting page (text flash, number) registered in its place', () => {
    // The flash is both registered and on the page, so only its module prefix rules it out, in the
    // registration and in the fallback alike.
    const flash = item('M2', 'qz_draw-draw-text-flash');
    expect(waitSettingOf(store({ data: flash }, [page(flash), page()]))).toBeNull();
  });
});
