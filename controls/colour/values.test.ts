/*
 * Pins down how colour values are read and written. Input of several shapes becomes one record
 * holding rgba, hsl, hsv, hex and alpha, and solid colours are written from it as rgba text
 * without blanks. Gradient texts are split into an angle or a direction plus stops, and the
 * writers put them together again. Several tests run reading and writing in a circle, because a
 * value that shifted on the way would change a little with every edit.
 */
import { describe, expect, it } from 'vitest';
import { colourKind, gradientChangeColor, isValidColour, linearText, normalizeColor, radialText, solidText, toSolidText } from './values';

describe('colour texts', () => {
  it.each([
    ['#d81b43', 'rgba(216,27,67,1)'],
    ['rgb(183, 33, 255)', 'rgba(183,33,255,1)'],
    ['rgba(10, 20, 30, 0.35)', 'rgba(10,20,30,0.35)'],
    ['transparent', 'rgba(0,0,0,0)'],
    ['white', 'rgba(255,255,255,1)'],
    ['', 'rgba(0,0,0,1)'],
    ['no colour at all', 'rgba(0,0,0,1)'],
    ['fff', 'rgba(255,255,255,1)'],
  ])('%j is written as %s', (input, written) => {
    // Text that cannot be read does not throw but becomes opaque black, which differs from
    // transparent only in its alpha.
    expect(toSolidText(input)).toBe(written);
  });

  it('a six-digit code is opaque and its hex is upper case', () => {
    const c = normalizeColor({ hex: '#fe00aa', source: 'hex' });
    expect(c.rgba.a).toBe(1);
    expect(c.hex).toBe('#FE00AA');
  });

  it('the empty text reads as opaque black and counts as invalid', () => {
    // The record alone cannot tell an empty text from real black, so a caller that cares has to
    // ask isValidColour.
    expect(normalizeColor('').rgba).toEqual({ r: 0, g: 0, b: 0, a: 1 });
    expect(isValidColour('')).toBe(false);
    expect(isValidColour('d81b43')).toBe(true);
    expect(isValidColour('zzz')).toBe(false);
  });

  it.each([
    ['the event hue', { h: 200, s: 0, v: 0.5, a: 1, source: 'hsva' }, undefined, 200],
    ['the nested hsl hue', { hsl: { h: 120, s: 0, l: 0.3, a: 1 } }, undefined, 120],
    ['the previous hue', '#808080', 45, 45],
    ['no hue at all', '#808080', undefined, 0],
  ])('a grey keeps %s', (_label, input, previous, hue) => {
    // A grey has no hue of its own, so the hue must come from the input or from the previous value
    // passed as second argument; 0 is left when neither has one.
    const c = normalizeColor(input as never, previous);
    expect(c.hsl.h).toBe(hue);
    expect(c.hsv.h).toBe(hue);
    expect(c.hsl.s).toBe(0);
  });

  it('moving hue 200 to saturation 0 gives the grey channels but keeps the hue', () => {
    const c = normalizeColor({ h: 200, s: 0, v: 0.5, a: 1, source: 'hsva' });
    // Half of 255 is 127.5, which rounds to 128, or 80 in hex. The hue survives beside these
    // channels, so raising the saturation again can start from 200.
    expect(c.rgba).toEqual({ r: 128, g: 128, b: 128, a: 1 });
    expect(c.hex).toBe('#808080');
    expect(c.hsl.h).toBe(200);
  });

  it('the alpha given with the input wins when it is not 0', () => {
    expect(normalizeColor({ h: 10, s: 0.5, l: 0.5, a: 0.42, source: 'rgba' }).a).toBe(0.42);
    // An alpha of 0 must not be taken for a missing one and become 1, and the channels stay 1, 2,
    // 3 under full transparency.
    expect(solidText(normalizeColor({ r: 1, g: 2, b: 3, a: 0 }))).toBe('rgba(1,2,3,0)');
  });
});

describe('gradients', () => {
  it.each([
    [
      'linear-gradient(180deg, #FEFF8A 30%, #FF8400 83%)',
      {
        angle: 180,
        stops: [
          { color: 'rgba(254,255,138,1)', left: 30 },
          { color: 'rgba(255,132,0,1)', left: 83 },
        ],
      },
      'linear-gradient(180deg,rgba(254,255,138,1) 30%,rgba(255,132,0,1) 83%)',
    ],
    [
      'radial-gradient(farthest-side at left top, rgb(183, 33, 255) 0%, rgb(33, 212, 253) 100%)',
      {
        direction: 0,
        stops: [
          { color: ' rgb(183, 33, 255)', left: 0 },
          { color: ' rgb(33, 212, 253)', left: 100 },
        ],
      },
      'radial-gradient(farthest-side at left top,rgba(183,33,255,1) 0%,rgba(33,212,253,1) 100%)',
    ],
  ])('the catalogue gradient %s round-trips to its written text', (text, parsed, written) => {
    const read = gradientChangeColor(text);
    // Hex stops are already rgba after reading, whereas rgb() stops keep their text and leading
    // blank until they are written. The commas inside rgb() must not split a stop.
    expect(read).toEqual(parsed);
    // Compared with undefined because an angle of 0 would fail a truthiness test and be written as
    // radial.
    const back = read.angle !== undefined ? linearText(read.angle, read.stops) : radialText(read.direction!, read.stops);
    expect(back).toBe(written);
    // what we write reads back to the same text
    const again = gradientChangeColor(back);
    expect(again.angle !== undefined ? linearText(again.angle, again.stops) : radialText(again.direction!, again.stops)).toBe(written);
  });

  it.each([
    ['linear-gradient(90deg ,rgba(255,213,0,1) 0%,rgba(255,145,0,1) 100%)', { angle: 90 }],
    ['radial-gradient(farthest-side at right bottom ,rgba(255,213,0,1) 0%,rgba(255,145,0,1) 100%)', { direction: 8 }],
    ['radial-gradient(farthest-side at nowhere,rgba(255,213,0,1) 0%,rgba(255,145,0,1) 100%)', { direction: 0 }],
  ])('the favourite form and odd keywords read %s', (text, head) => {
    const read = gradientChangeColor(text);
    // The blank before the first comma must not disturb the head, and an unknown position keyword
    // falls back to direction 0.
    expect(read).toMatchObject(head);
    expect(read.stops).toEqual([
      { color: 'rgba(255,213,0,1)', left: 0 },
      { color: 'rgba(255,145,0,1)', left: 100 },
    ]);
  });

  it('writes positions as held: numbers short, dragged two-decimal texts unchanged; the favourite form adds one blank', () => {
    const stops = [
      { color: '#ffd500', left: 0 },
      { color: 'rgb(1, 2, 3)', left: '37.50' },
      { color: 'rgba(255,145,0,1)', left: 100 },
    ];
    // The text '37.50' keeps its last zero, which a conversion to a number would drop; the
    // colours, in contrast, are rewritten as rgba.
    expect(linearText(90, stops)).toBe('linear-gradient(90deg,rgba(255,213,0,1) 0%,rgba(1,2,3,1) 37.50%,rgba(255,145,0,1) 100%)');
    // The extra blank matters because changeFavourites compares whole texts, so the two forms of
    // one gradient count as different favourites.
    expect(radialText(4, stops, true)).toBe(
      'radial-gradient(farthest-side at center center ,rgba(255,213,0,1) 0%,rgba(1,2,3,1) 37.50%,rgba(255,145,0,1) 100%)',
    );
  });

  it.each([
    ['', 0],
    ['rgba(1,2,3,1)', 0],
    ['linear-gradient(45deg,rgba(1,2,3,1) 0%,rgba(1,2,3,1) 100%)', 1],
    ['radial-gradient(farthest-side at left top,rgba(1,2,3,1) 0%,rgba(1,2,3,1) 100%)', 2],
  ])('the kind of %j is %i', (value, kind) => {
    // The numbers follow the order of the tabs in colourTexts: solid, linear, radial; an empty
    // value counts as solid.
    expect(colourKind(value)).toBe(kind);
  });
});

describe('the record', () => {
  it.each(['rgba(10,120,200,1)', 'rgba(183,33,255,0.5)', 'rgba(254,255,138,1)', 'rgba(1,2,3,1)'])(
    'the hsl and hsv of %s give the same channels back, so alpha and hue edits do not drift',
    (text) => {
      const c = normalizeColor(text);
      // The alpha is passed along separately, so the 0.5 of the second row has to come back too.
      // Channels must match exactly: an error of one step would add up over repeated edits.
      expect(toSolidText(solidText(normalizeColor({ ...c.hsl, a: c.a, source: 'rgba' })))).toBe(text);
      expect(solidText(normalizeColor({ ...c.hsv, a: c.a, source: 'hsva' }))).toBe(text);
    },
  );
});
