/*
 * Checks that a design's page list survives being stored as text and read again, and that damaged
 * text raises an error instead of turning into an empty design. The cases go from a full round
 * trip through blank and partial input to refused input, and end with the numbering of pages. They
 * need no setup or order, since the shared sample is only read.
 */
import { describe, expect, it } from 'vitest';
import { PageSettingsError, pagesByNumber, readPageSettings, writePageSettings, type Page } from './records';

/**
 * Mixes values that a careless store could alter: a fractional left, markup, Chinese text, nested
 * arrays and a second page without components.
 */
const stored: Page[] = [
  {
    setting: { title: '年会抽奖', width: 1920, height: 1080, fontFamily: { family01: ['M1_content'] } },
    content: [
      {
        id: 'M1700000000000',
        module: 'drag-text',
        type: 'text',
        params: { content: '<b>一等奖</b>' },
        style: { left: 10.5, top: 20, width: 300, height: 80, fontStyle: ['bold'] },
        data: [],
        group: { width_ratio: 0.5, height_ratio: 1, left_ratio: 0, top_ratio: 0 },
      },
    ],
  },
  { setting: { page_title: '页面2' }, content: [] },
];

describe('page_settings text', () => {
  it('reads back what it wrote, field for field', () => {
    const text = writePageSettings(stored);
    expect(typeof text).toBe('string');
    expect(readPageSettings(text)).toEqual(stored);
    // Comparing text also fixes the key order. It holds because overwriting setting and content
    // after the spread keeps their original places.
    expect(writePageSettings(readPageSettings(text))).toBe(text);
  });

  // The blank inputs return before parsing, while '[]' parses and is caught by the length check.
  it.each([undefined, null, '', '   ', '[]'])('reads %j as one page with an empty setting and no components', (text) => {
    expect(readPageSettings(text as string | undefined)).toEqual([{ setting: {}, content: [] }]);
  });

  it('fills a page without setting or content, keeping its other fields', () => {
    expect(readPageSettings('[{"content":[{"id":"M1","module":"x"}]},{"setting":{"a":1},"extra":2}]')).toEqual([
      { setting: {}, content: [{ id: 'M1', module: 'x' }] },
      { setting: { a: 1 }, content: [], extra: 2 },
    ]);
  });

  // The inputs reach three different refusals: not a list, not JSON, and a page that is not a
  // record.
  it.each(['{"setting":{}}', 'not json', '[1]', '["page"]'])('refuses %j instead of reading it as empty', (text) => {
    expect(() => readPageSettings(text)).toThrow(PageSettingsError);
  });

  it('names pages from 1 as the display keeps them', () => {
    const named = pagesByNumber(stored);
    expect(Object.keys(named)).toEqual(['page1', 'page2']);
    // toBe compares identity: the pages are not copied, so a change through the named record also
    // changes the list.
    expect(named.page2).toBe(stored[1]);
  });
});
