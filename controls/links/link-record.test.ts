/*
 * Follows a link through a record: the name shown for it, the choice a dialog opens with, the link
 * that confirming yields and the fields that storing it changes. A prefix such as "popup_" selects
 * which set of link fields in the record is meant. The last table covers which link categories are
 * offered and whether the page list is among them.
 */
import { describe, expect, it } from 'vitest';
import { applyLink, confirmChoice, fieldPrefix, hasPageList, linkNameOf, openingChoice, pickerCategory } from './link-record';

describe('link records', () => {
  // A flat linkName wins over the one in linkOptions. With a prefix the unprefixed linkOptions is
  // ignored, so "x" does not appear.
  it.each([
    ['flat fields first', { linkUrl: 2, linkName: 'Old', linkOptions: { linkUrl: 3, linkName: 'New' } }, '', 'Old'],
    ['then the record', { linkOptions: { linkUrl: 3, linkName: '页面3' } }, '', '页面3'],
    ['nothing chosen', { linkOptions: {} }, '', '选择链接'],
    ['with a prefix', { popup_linkOptions: { linkName: '广告页' }, linkOptions: { linkName: 'x' } }, 'popup_', '广告页'],
  ])('the picker name: %s', (_l, record, prefix, name) => {
    expect(linkNameOf(record, prefix)).toBe(name);
  });

  it('opening on a link to page 3 and confirming stores the same link again', () => {
    const record = { linkOptions: { linkType: 4, linkUrl: 3, linkName: '页面3', on_popup: 1 } };
    // The page's linkUrl becomes the position and on_popup travels along, which lets confirming
    // rebuild an equal link.
    const choice = openingChoice(record, '');
    expect(choice).toEqual({ position: 3, name: '页面3', on_popup: 1 });
    expect(confirmChoice(choice)).toEqual({ link: { linkType: 4, linkUrl: 3, linkName: '页面3', on_popup: 1 } });
  });

  it('"确 定" without a link and without a chosen page is refused with "最少选择一项"', () => {
    // Refusal comes back as an error value, not as an exception.
    expect(confirmChoice(openingChoice({ linkOptions: {} }, ''))).toEqual({ error: '最少选择一项' });
  });

  it('a new link blanks the older flat fields only where the record has them', () => {
    // The old type is reset to 0 and the other flat fields to empty strings, so the earlier link's
    // values do not linger beside the new linkOptions.
    const flat = applyLink({ linkType: 1, linkUrl: 'http://x', linkName: 'x', linkAcid: 9, linkOptions: {} }, '', {
      linkType: 4,
      linkUrl: 2,
      linkName: '页面2',
      on_popup: 0,
    });
    expect(flat).toEqual({
      linkType: 0,
      linkUrl: '',
      linkName: '',
      linkAcid: '',
      linkOptions: { linkType: 4, linkUrl: 2, linkName: '页面2', on_popup: 0 },
    });
    // A record without flat fields gains none.
    expect(applyLink({ linkOptions: {} }, '', { linkType: 4, linkUrl: 1 })).toEqual({ linkOptions: { linkType: 4, linkUrl: 1 } });
    expect(applyLink({ popup_linkUrl: 'u' }, fieldPrefix('popup'), { linkUrl: 1 })).toMatchObject({
      popup_linkUrl: '',
      popup_linkType: 0,
      popup_linkOptions: { linkUrl: 1 },
    });
  });

  // Without a given category, modes 3 and 7 include 4 and mode 5 leaves it out. A given list stays
  // as it is even in mode 7, and the big screen gets 4 alone. The page list shows in the rows
  // whose result contains 4.
  it.each([
    [undefined, 3, false, '1,2,3,4,5,6,7,8', true],
    [undefined, 7, false, '1,2,3,4,5,6,7,8', true],
    [undefined, 5, false, '1,2,3,5,6,7,8', false],
    ['1,2,3,5,6,7', 7, false, '1,2,3,5,6,7', false],
    [undefined, 5, true, '4', true],
  ])('category %s in mode %i (big screen %s) is %s', (category, mode, screen, list, pages) => {
    expect(pickerCategory(category, mode, screen)).toBe(list);
    expect(hasPageList(list)).toBe(pages);
  });
});
