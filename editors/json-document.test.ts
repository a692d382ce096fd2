/*
 * Checks how a page list is turned into text, read back or refused, and how imported pages are
 * cleaned. Reading yields either the data or a refusal reason. The cleaning test runs one page
 * through sanitizePages and hands that result both to userFunctions and to dropUserFunctions.
 */
import { describe, expect, it } from 'vitest';
import { dropUserFunctions, exportFileName, jsonText, readPageListText, sanitizePages, userFunctions } from './json-document';

const page = {
  setting: { title: 't', width: 1920, height: 1080 },
  content: [{ id: 'M1', module: 'drag-text', params: { content: '<p onclick="x()">hi<script>alert(1)</script></p>' } }],
};

describe('page-list text', () => {
  it('prints with two spaces and names the file by the epoch milliseconds and ".json"', () => {
    expect(jsonText({ mode: 7, page_settings: [] })).toBe('{\n  "mode": 7,\n  "page_settings": []\n}');
    expect(exportFileName(1767085507123)).toBe('1767085507123.json');
    const before = Date.now();
    const name = exportFileName();
    expect(name).toMatch(/^\d{13}\.json$/);
    // Cutting five characters removes ".json". The number left must lie between clock readings
    // taken before and after the call, so the default time has to be read when the name is made.
    expect(Number(name.slice(0, -5))).toBeGreaterThanOrEqual(before);
    expect(Number(name.slice(0, -5))).toBeLessThanOrEqual(Date.now());
  });

  // The top-level array is refused for its mode because the object check runs before page_settings
  // is looked at. The list [1, 2] passes the array check and is refused when readPageSettings
  // throws, whereas the string '[]' fails the array check itself.
  it.each([
    ['not JSON', '{mode: 7', 'syntax'],
    ['another mode', JSON.stringify({ mode: 3, page_settings: [page] }), 'mode'],
    ['no mode', JSON.stringify({ page_settings: [page] }), 'mode'],
    ['a list', JSON.stringify([page]), 'mode'],
    ['pages that are no records', JSON.stringify({ mode: 7, page_settings: [1, 2] }), 'pages'],
    ['pages that are no list', JSON.stringify({ mode: 7, page_settings: '[]' }), 'pages'],
  ])('refuses %s', (_, text, reason) => {
    expect(readPageListText(text, 7)).toEqual({ ok: false, reason });
  });

  it('reads a text of the mode back field for field', () => {
    const text = jsonText({ mode: 7, page_settings: [page] });
    expect(readPageListText(text, 7)).toEqual({ ok: true, data: { mode: 7, page_settings: [page] } });
  });

  it('sanitises rich text and pop-up content wherever they sit and finds user functions to keep or drop', () => {
    const pages: { setting: Record<string, unknown>; content: { id: string; module: string; params?: { content: string }; clickEvent?: unknown }[] }[] = [
      {
        setting: {
          eventScript: [{ key: 'F1', name: '偷看', func: 'fetch("x")' }],
          custom_style: '@import url(https://evil.example/x.css); .widget_M1 { top: 10px; background: url(https://evil.example/t) }',
        },
        content: [...page.content, { id: 'M2', module: 'drag-image', clickEvent: { event: 2, popupContent: '<img src=x onerror="alert(2)">' } }],
      },
    ];
    // DOMPurify itself is exercised in Chromium (tests/editor); here: which fields go through it
    const clean = sanitizePages(pages as never, (html) => `clean:${html.length}`);
    expect(clean[0].content[0].params!.content).toBe(`clean:${page.content[0].params.content.length}`);
    // The whole img text is 30 characters long, so the raw value reached the cleaner exactly once;
    // a second pass would give "clean:8".
    expect((clean[0].content[1].clickEvent as unknown as { popupContent: string }).popupContent).toBe('clean:30');
    expect(clean[0].setting.title).toBeUndefined();
    // the custom style sheet keeps its layout and loses what would fetch
    expect(String(clean[0].setting.custom_style).replace(/\s+/g, ' ').trim()).toBe('.widget_M1 { top: 10px }');
    // The input keeps its handler because sanitizePages works on a deep clone.
    expect(JSON.stringify(pages)).toContain('onerror');
    // Sanitising leaves eventScript lists in place; dropping them is a separate step that puts an
    // empty list under the key.
    expect(userFunctions(clean).map((f) => f.name)).toEqual(['偷看']);
    expect(userFunctions(dropUserFunctions(clean))).toEqual([]);
  });
});
