/*
 * Runs the showing rules against a storage held in memory and with fixed dates, so neither the
 * browser's storage nor the clock matters. Each test starts from its own storage and lets
 * successive calls build on what earlier ones recorded. Some tests read the stored JSON as well,
 * since its entry names are what keeps kinds and pages apart.
 */
import { describe, expect, it } from 'vitest';
import { designPopupStatus, designSetPopup } from './once-rules';

/**
 * A missing key gives null, as in the browser's storage. `items` is exposed so a test can read the
 * raw text.
 */
function memory(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), items };
}

/**
 * Months count from 0, so 4 is May and the recorded date is "2024-05-01". The third time is just
 * 11 hours after the second but on the next calendar day, which is what the daily rule compares.
 */
const day1 = new Date(2024, 4, 1, 10);
const day1Later = new Date(2024, 4, 1, 22);
const day2 = new Date(2024, 4, 2, 9);
const key = '42_page1';

describe('the once-rules of adverts and guides', () => {
  it.each([
    ['first time only (0)', 0, [true, false, false]],
    ['once a day (1)', 1, [true, false, true]],
    ['every time (2)', 2, [true, true, true]],
  ])('%s: first visit, same day, next day', (_name, type, expected) => {
    const storage = memory();
    // The order matters, as the three calls share one storage. With type 1 the first finds no
    // entry, the second finds today's date and the third finds yesterday's: true, false, true.
    const shown = [day1, day1Later, day2].map((now) => designPopupStatus(1, type, key, 'page_advert', storage, now));
    expect(shown).toEqual(expected);
  });

  it('keeps an advert of an earlier day hidden with show type 0', () => {
    // With type 0 the mere presence of an entry hides the advert; its date isn't compared.
    const storage = memory({ design_page_popup: JSON.stringify({ page_advert_42_page1: '2020-01-01' }) });
    expect(designPopupStatus(1, 0, key, 'page_advert', storage, day2)).toBe(false);
  });

  it('forgets the showings when switched off, so switching on shows it as the first time', () => {
    const storage = memory();
    designPopupStatus(1, 0, key, 'page_advert', storage, day1);
    // This call deletes the entry, which is why the next one counts as a first showing.
    expect(designPopupStatus(0, 0, key, 'page_advert', storage, day1)).toBe(false);
    expect(designPopupStatus(1, 0, key, 'page_advert', storage, day1)).toBe(true);
  });

  it('keeps adverts and guides, and pages, apart', () => {
    const storage = memory();
    designPopupStatus(1, 0, key, 'page_advert', storage, day1);
    expect(designPopupStatus(1, 0, key, 'page_guide', storage, day1)).toBe(true);
    expect(designPopupStatus(1, 0, '42_page2', 'page_advert', storage, day1)).toBe(true);
    expect(JSON.parse(storage.items.get('design_page_popup')!)).toEqual({
      page_advert_42_page1: '2024-05-01',
      page_guide_42_page1: '2024-05-01',
      page_advert_42_page2: '2024-05-01',
    });
  });

  it('reads an unreadable record as empty', () => {
    // Parsing throws on this text; the reader then falls back to an empty record, so the guide
    // shows and a valid record is written.
    const storage = memory({ design_page_popup: '{broken' });
    expect(designPopupStatus(1, 0, key, 'page_guide', storage, day1)).toBe(true);
  });

  it('records and removes entries directly', () => {
    const storage = memory();
    designSetPopup('page_guide', key, 0, storage, day1);
    expect(JSON.parse(storage.items.get('design_page_popup')!)).toEqual({ page_guide_42_page1: '2024-05-01' });
    designSetPopup('page_guide', key, 1, storage, day1);
    expect(JSON.parse(storage.items.get('design_page_popup')!)).toEqual({});
  });
});
