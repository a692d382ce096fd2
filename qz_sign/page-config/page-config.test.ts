/*
 * Rows of role, mode and page position go through the panel's four pure scope functions, which
 * decide sections, height fields, background kinds and sharing choices. No panel is mounted.
 */
import { describe, expect, it } from 'vitest';
import { backgroundKinds, heightShown, shareChoices, shownSections } from './page-config';

describe('signing-terminal page settings', () => {
  it.each([
    [{ admin: true, mode: 3, first: true }, ['basic', 'popup', 'guide', 'share', 'extend']],
    [{ admin: true, mode: 3, first: false }, ['basic', 'popup', 'guide', 'share']],
    [{ admin: false, mode: 3, first: true }, ['basic', 'popup', 'guide']],
    [{ admin: true, mode: 7, first: true }, ['basic', 'leaflet', 'popup', 'guide', 'share', 'extend']],
    [{ admin: false, mode: 5, first: true }, ['basic', 'popup', 'guide', 'share']],
    [{ admin: true, mode: 8, first: false }, ['basic', 'popup', 'guide', 'share', 'advanced']],
  ])('%j shows the sections %j', (scope, sections) => {
    // toEqual compares order too, so moving a push in shownSections fails here. A non-admin gets
    // 'share' in mode 5 because only modes 3, 7 and 8 withhold it.
    expect(shownSections(scope)).toEqual(sections);
  });

  it.each([
    [{ admin: false, mode: 3, first: true }, false],
    [{ admin: true, mode: 3, first: true }, false],
    [{ admin: false, mode: 7, first: true }, true],
    [{ admin: false, mode: 8, first: true }, false],
    [{ admin: true, mode: 8, first: true }, true],
  ])('page height fields for %j: %s', (scope, shown) => {
    // Mode 7 shows the fields without the admin role, mode 8 needs it, and mode 3 hides them even
    // from the admin.
    expect(heightShown(scope)).toBe(shown);
  });

  it('offers page 0 background and share data to the admin on later pages only', () => {
    // Kind 3 needs both the admin role and a later page; the next two calls each drop one
    // condition.
    expect(backgroundKinds({ admin: true, mode: 3, first: false })).toBe('0,1,3');
    expect(backgroundKinds({ admin: true, mode: 3, first: true })).toBe('0,1');
    expect(backgroundKinds({ admin: false, mode: 3, first: false })).toBe('0,1');
    expect(shareChoices({ admin: true, mode: 3, first: false }).map((o) => o.value)).toEqual([1, 0, 2]);
    expect(shareChoices({ admin: false, mode: 3, first: false }).map((o) => o.value)).toEqual([1, 0]);
  });
});
