/*
 * Checks which link is picked from a record and what the display then does with it. The first
 * group compares the resolved link as a whole object. The second passes a recording host to
 * `followLink`, so navigation shows up as mock calls and needs no browser: a link is either loaded
 * by replace and reload, opened, or answered with a warning.
 */
import { describe, expect, it, vi } from 'vitest';
import { followLink, resolveLink, type LinkHost } from './links';

/**
 * Built anew in each test so the call lists start empty. `href` sets the origin that links are
 * compared with and the base that relative ones are resolved against.
 */
function host() {
  return {
    href: 'http://192.168.1.20:3012/static/screen/index.html#/?acid=5',
    replaceAndReload: vi.fn<(address: string) => void>(),
    open: vi.fn<(address: string) => void>(),
    warn: vi.fn<(message: string) => void>(),
  } satisfies LinkHost;
}

describe('resolveLink', () => {
  // Addresses come back as text, so the stored number 3 becomes "3". The prefix is joined with an
  // underscore: "popup" reads `popup_linkOptions`.
  it.each([
    [
      "the record's own fields first",
      { linkUrl: '2', linkType: 4, linkOptions: { linkType: 3, linkUrl: 'x' } },
      undefined,
      { linkType: 4, linkUrl: '2', options: {} },
    ],
    [
      'the link options otherwise',
      { linkOptions: { linkType: 4, linkUrl: 3, on_popup: 1 } },
      undefined,
      { linkType: 4, linkUrl: '3', options: { linkType: 4, linkUrl: 3, on_popup: 1 } },
    ],
    [
      'the fields under a prefix',
      { popup_linkOptions: { linkType: 3, linkUrl: 'https://a.example/' } },
      'popup',
      { linkType: 3, linkUrl: 'https://a.example/', options: { linkType: 3, linkUrl: 'https://a.example/' } },
    ],
    ['nothing for empty link options', { linkOptions: { linkType: 4, linkUrl: '' } }, undefined, null],
  ])('takes %s', (_name, record, prefix, expected) => {
    expect(resolveLink(record, prefix)).toEqual(expected);
  });
});

describe('followLink', () => {
  it("replaces the address and reloads for an address of the page's origin or of the signing terminal", () => {
    const h = host();
    followLink({ linkType: 3, linkUrl: 'http://192.168.1.20:3012/static/screen/index.html#/?acid=6' }, h);
    // This one doesn't start with the origin; it matches by its "/mobile#/" start and is completed
    // from `href` before the reload.
    followLink({ linkType: 3, linkUrl: '/mobile#/?acid=6' }, h);
    expect(h.replaceAndReload.mock.calls).toEqual([
      ['http://192.168.1.20:3012/static/screen/index.html#/?acid=6'],
      ['http://192.168.1.20:3012/mobile#/?acid=6'],
    ]);
  });

  it('opens another web address in place of the display', () => {
    const h = host();
    followLink({ linkType: 3, linkUrl: 'https://example.com/a' }, h);
    expect(h.open).toHaveBeenCalledWith('https://example.com/a');
  });

  // All three parse as URLs, so it is the protocol test that turns them down.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<script>x</script>'])('never follows %s', (address) => {
    const h = host();
    followLink({ linkType: 3, linkUrl: address }, h);
    expect(h.open).not.toHaveBeenCalled();
    expect(h.replaceAndReload).not.toHaveBeenCalled();
  });

  // The type is tested before the address, so "design" isn't resolved against the page, where it
  // would make a valid web address.
  it.each([1, 2, 7, 8])('leaves the route link type %s alone: the display has only its one route', (type) => {
    const h = host();
    followLink({ linkType: type, linkUrl: 'design' }, h);
    expect(h.open).not.toHaveBeenCalled();
    expect(h.replaceAndReload).not.toHaveBeenCalled();
    expect(h.warn).toHaveBeenCalled();
  });
});
