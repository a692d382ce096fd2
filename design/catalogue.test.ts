/*
 * Checks the big-screen, signing-terminal and poster catalogues and the folder of default media
 * they point at. The first block pins the module names and draw settings of the big screen, then
 * one set of rules runs over all three catalogues, and the last blocks read the shipped files from
 * disk. `catalogueMap` gives entries by module name, while the shared rules walk the raw groups
 * through `records` and `strings`. The catalogues are built while the tests are being collected,
 * because the `each` tables need them then; the tests only read them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { catalogueMap, type Catalogue, type CatalogueEntry } from './catalogue';
import { skeletonAnimation, skeletonClickEvent } from './catalogue-blocks';
import { DEFAULT_MEDIA_FILE_NAMES, DEFAULT_MEDIA_FILES } from './default-media';
import { mobileCatalogue } from './plugins/mobile/setting';
import { posterCatalogue } from './plugins/poster/setting';
import { screenCatalogue } from './plugins/screen/setting';
import type { JsonRecord } from './records';

/**
 * Keys are `group-entry`, so two entries with the same group and type would collapse into one key
 * and shorten the list checked below.
 */
const screen = catalogueMap(screenCatalogue());
const DRAW_GROUPS = ['qz_draw-wait', 'qz_draw-draw-text', 'qz_draw-result-text', 'qz_draw-draw-img', 'qz_draw-result-img'];
/**
 * The added hyphen makes the whole group name match, not just a shared beginning. The three
 * `drag-` modules fall out, which leaves 30 of the 33 entries.
 */
const drawEntries = Object.entries(screen).filter(([module]) => DRAW_GROUPS.some((group) => module.startsWith(`${group}-`)));

describe('big-screen catalogue', () => {
  it('names its modules by group and entry type, in panel order', () => {
    // `Object.keys` keeps insertion order for such names, so this array fixes the order of groups
    // and of entries inside them. Moving an entry in the catalogue fails here even if nothing else
    // changes.
    expect(Object.keys(screen)).toEqual([
      'drag-group',
      'drag-image',
      'drag-text',
      'qz_draw-wait-waitSingle1',
      'qz_draw-wait-waitSingle2',
      'qz_draw-wait-waitSingle3',
      'qz_draw-wait-waitSingle4',
      'qz_draw-wait-waitMulti1',
      'qz_draw-draw-text-sphere',
      'qz_draw-draw-text-special',
      'qz_draw-draw-text-meteor',
      'qz_draw-draw-text-classic2',
      'qz_draw-draw-text-number',
      'qz_draw-draw-text-flash',
      'qz_draw-result-text-resultSingle1',
      'qz_draw-result-text-resultMulti1',
      'qz_draw-draw-img-sphere',
      'qz_draw-draw-img-screen',
      'qz_draw-draw-img-cool',
      'qz_draw-draw-img-special',
      'qz_draw-draw-img-ring',
      'qz_draw-draw-img-flash',
      'qz_draw-draw-img-flash2',
      'qz_draw-draw-img-wall',
      'qz_draw-draw-img-meteor',
      'qz_draw-draw-img-egg',
      'qz_draw-draw-img-box',
      'qz_draw-draw-img-snake',
      'qz_draw-draw-img-snake2',
      'qz_draw-result-img-resultSingle1',
      'qz_draw-result-img-resultSingle2',
      'qz_draw-result-img-resultSnake',
      'qz_draw-result-img-resultMulti1',
    ]);
  });

  it.each(drawEntries)('%s has the draw-module skeleton', (module, entry) => {
    // `toMatchObject` tolerates further fields on the entry, whereas the `toEqual` on
    // `module_config` also refuses extra ones such as `handles`.
    expect(entry).toMatchObject({ icon: 'ri-gamepad-line', classify: 1, data: [], auth: 'admin', unique: 1 });
    expect(entry.module_config).toEqual({ on_resizable: 0, on_draggable: 0, on_rotatable: 0 });
    expect(entry.style).toMatchObject({ width: -1, height: -1, left: 0, top: 0 });
    expect(entry.animation).toEqual(skeletonAnimation());
    expect(entry.clickEvent).toEqual(skeletonClickEvent());
    // `drawModuleEntry` writes `bgm` before it spreads the module's own params. A module that
    // overrides `bgm` keeps it in first place, since overwriting an existing key does not move it.
    expect(Object.keys(entry.params)[0]).toBe('bgm');
    // These three are the entries without a `listStyle`; reading the absent key gives undefined,
    // which is what the next line expects of them.
    const fullPage = ['qz_draw-wait-waitSingle4', 'qz_draw-draw-text-number', 'qz_draw-draw-text-flash'].includes(module);
    expect(entry.style.listStyle).toBe(fullPage ? undefined : 'style1');
  });

  it('starts only the full-page text draws with music', () => {
    // The skeleton's `bgm` is an empty string, so whatever differs from it was set by the module
    // itself.
    const withMusic = drawEntries.filter(([, entry]) => entry.params.bgm !== '').map(([module]) => module);
    expect(withMusic).toEqual(['qz_draw-draw-text-number', 'qz_draw-draw-text-flash']);
  });

  it('gives the stop buttons of the photo draws as their own Parts do', () => {
    // A mistyped module name throws here when `params` is read, so the undefined results expected
    // below can only come from a module that exists and has no `stopBtnImg`.
    const stop = (type: string) => screen[`qz_draw-draw-img-${type}`].params.stopBtnImg;
    expect(stop('egg')).toBeUndefined();
    expect(stop('snake2')).toBeUndefined();
    // This draw keeps its button picture under `btnImg` instead, so the undefined `stopBtnImg`
    // above does not mean it has no picture.
    expect(screen['qz_draw-draw-img-snake2'].params.btnImg).toBe('upload/default/stopBtn1.png');
    expect(stop('box')).toBe('upload/default/stopBtn2.png');
    for (const type of ['sphere', 'screen', 'cool', 'special', 'ring', 'flash', 'flash2', 'wall', 'meteor', 'snake']) {
      expect(stop(type)).toBe('upload/default/stopBtn1.png');
    }
  });

  it('keeps scrollStep on the two single-prize results with a layout block only', () => {
    // An entry without `layoutStyle` and one whose layout lacks the field both yield undefined and
    // drop out. A step of 0 would still count as present.
    const withStep = drawEntries.filter(([, entry]) => (entry.style.layoutStyle as JsonRecord | undefined)?.scrollStep !== undefined);
    expect(withStep.map(([module]) => module)).toEqual(['qz_draw-result-text-resultSingle1', 'qz_draw-result-img-resultSingle2']);
  });

  // Undefined in the last two columns means that nothing is compared for that column. The
  // `avatarRadius` row still checks its 0, because the test is against undefined and not for
  // truthiness.
  it.each([
    ['qz_draw-draw-img-cool', 'params', 'maskColor', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.5)'],
    ['qz_draw-draw-img-wall', 'params', 'avatarRadius', 0, undefined],
    ['qz_draw-draw-text-sphere', 'style', 'itemStyle', undefined, undefined],
    ['qz_draw-wait-waitMulti1', 'style', 'availableNumStyle', undefined, undefined],
  ])('%s carries its own %s.%s', (module, part, field, value, twinValue) => {
    const record = screen[module][part as 'params' | 'style'] as JsonRecord;
    if (value !== undefined) expect(record[field]).toBe(value);
    if (twinValue !== undefined) expect(record[`${field}_default`]).toBe(twinValue);
    // `itemBlock` alone would give width 100 and radius 0.1, so this row fails if the sphere draw
    // falls back to those defaults.
    if (module.endsWith('text-sphere')) expect(record[field]).toMatchObject({ sphereType: 1, width: 50, borderRadius: 0 });
    if (module.endsWith('waitMulti1')) expect(record[field]).toMatchObject({ show: 0 });
  });
});

/** Every record inside a value, with the path to it. */
function records(value: unknown, at = ''): [string, JsonRecord][] {
  // An array adds no record of its own, only its items with their index in the path. The arrow
  // function is needed: passing `records` directly to `flatMap` would hand the index over as `at`.
  if (Array.isArray(value)) return value.flatMap((item, i) => records(item, `${at}[${i}]`));
  // `typeof null` is 'object', so null needs its own test before `Object.entries` would throw on
  // it.
  if (typeof value !== 'object' || value === null) return [];
  // A record comes before the records inside it. For `{ style: { list: [{ a: 1 }] } }` the paths
  // are an empty one, `.style` and `.style.list[0]`.
  const own: [string, JsonRecord][] = [[at, value as JsonRecord]];
  return own.concat(Object.entries(value).flatMap(([key, item]) => records(item, `${at}.${key}`)));
}

function strings(value: unknown): string[] {
  // Values are collected at every depth, but key names are not; numbers, booleans and null add
  // nothing.
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(strings);
  return [];
}

const catalogues: [string, Catalogue][] = [
  ['big screen', screenCatalogue()],
  ['signing terminal', mobileCatalogue()],
  ['poster', posterCatalogue()],
];

// twins that differ from their field by the Parts: item-block colours reset to no colour, the cool draw's mask
const DIFFERING_TWINS = new Set(['color', 'strokeColor', 'maskColor']);

describe.each(catalogues)('%s catalogue', (_, catalogue) => {
  // Groups marked `onlyAdmin` or `unlisted` are included too, so the rules below hold for entries
  // that an add panel may not offer.
  const entries: CatalogueEntry[] = catalogue.flatMap((group) => group.list);

  it('pairs every reset twin with its field, of the same value unless the Parts say otherwise', () => {
    for (const entry of entries) {
      // Wrapping both parts in one object makes each path start with `.params` or `.style`, so a
      // failure message shows where the twin sits.
      for (const [where, record] of records({ params: entry.params, style: entry.style })) {
        for (const key of Object.keys(record).filter((k) => k.endsWith('_default'))) {
          // Cuts the eight characters of the suffix: `color_default` becomes `color`.
          const field = key.slice(0, -'_default'.length);
          expect(record, `${entry.type}${where}.${field}`).toHaveProperty(field);
          // The exemption goes by bare field name at any depth and lifts only the equality; the
          // field itself must still exist. `itemBlock` is such a case, with `color` '#fff' and an
          // empty `color_default`. `toEqual` is used because twins can hold arrays or objects.
          if (!DIFFERING_TWINS.has(field)) expect(record[key], `${entry.type}${where}.${key}`).toEqual(record[field]);
        }
      }
    }
  });

  it('names roles only by "admin" and "user"', () => {
    for (const entry of entries) {
      // Parts are not trimmed, so 'admin, user' fails here although `authAllows` would accept it.
      // An empty text splits into one empty part, which the role test below refuses.
      const roles = entry.auth.split(',');
      expect(roles.length).toBeGreaterThan(0);
      expect(roles.every((role) => role === 'admin' || role === 'user')).toBe(true);
    }
  });

  it('points only at shipped default media', () => {
    // The whole catalogue is searched, including `data` and group fields. Empty pictures and other
    // texts lack the prefix and are left out.
    const used = strings(catalogue).filter((text) => text.startsWith('upload/default/'));
    expect(used.filter((file) => !DEFAULT_MEDIA_FILES.includes(file))).toEqual([]);
  });
});

describe('signing-terminal and poster catalogues', () => {
  const mobile = catalogueMap(mobileCatalogue());
  const poster = catalogueMap(posterCatalogue());

  it('names the terminal widgets under the qz_draw group and keeps freedom unique', () => {
    expect(Object.keys(mobile)).toEqual([
      'drag-group',
      'drag-freedom',
      'drag-image',
      'drag-text',
      'drag-status',
      'qz_draw-sign',
      'qz_draw-takephoto1',
      'qz_draw-takephoto2',
      'qz_draw-takephotoNSign',
      'basic-blank',
      'basic-cube',
      'basic-hotArea',
      'basic-picture',
      'basic-richText',
      'basic-swipe',
      'basic-video',
    ]);
    // `unique: 1` limits the free container to one per page; 2 would mean one per design, as
    // `uniqueAllows` reads it.
    expect(mobile['drag-freedom']).toMatchObject({ classify: 2, unique: 1, auth: 'admin' });
    expect(mobile['drag-image'].params).toEqual({ imgUrl: '', on_enlarge: 0 });
    // The dot is a path: `backBtnStyle` is opened first, then its `content`.
    expect(mobile['qz_draw-takephotoNSign'].style).toHaveProperty('backBtnStyle.content', '后退');
  });

  it('animates the poster group name and nickname only, and keeps its picture without on_enlarge', () => {
    const animated = Object.entries(poster)
      .filter(([module, entry]) => module.startsWith('qz_draw-') && entry.animation)
      .map(([module]) => module);
    expect(animated).toEqual(['qz_draw-group', 'qz_draw-nickname']);
    expect(poster['drag-image'].params).toEqual({ imgUrl: '' });
    expect(Object.values(poster).some((entry) => entry.unique)).toBe(false);
  });
});

describe('shipped default media', () => {
  // Resolved from this module's own URL, so the result does not depend on the directory the tests
  // are started from.
  const folder = fileURLToPath(new URL('../assets/default/', import.meta.url));

  it('holds exactly the listed files, none of them empty', () => {
    // Fails both for a listed file that is missing and for a file nobody listed. Both sides are
    // sorted because directory order is not guaranteed, and the list is copied first because
    // `sort` works in place.
    expect(fs.readdirSync(folder).sort()).toEqual([...DEFAULT_MEDIA_FILE_NAMES].sort());
    for (const name of DEFAULT_MEDIA_FILE_NAMES) expect(fs.statSync(path.join(folder, name)).size, name).toBeGreaterThan(0);
  });

  it('stays small', () => {
    const total = DEFAULT_MEDIA_FILE_NAMES.reduce((sum, name) => sum + fs.statSync(path.join(folder, name)).size, 0);
    // The limit is 716800 bytes for all files together, and the total must stay below it.
    expect(total).toBeLessThan(700 * 1024);
  });

  it.each([
    ['.png', [0x89, 0x50, 0x4e, 0x47]],
    ['.jpg', [0xff, 0xd8, 0xff]],
    ['.gif', [0x47, 0x49, 0x46, 0x38]],
    ['.ico', [0x00, 0x00, 0x01, 0x00]],
  ])('%s files begin with their format signature', (ext, signature) => {
    for (const name of DEFAULT_MEDIA_FILE_NAMES.filter((n) => n.endsWith(ext))) {
      // Spreading the buffer turns it into a plain number array, which `toEqual` can compare with
      // the signature.
      expect([...fs.readFileSync(path.join(folder, name)).subarray(0, signature.length)], name).toEqual(signature);
    }
  });

  it('ships mp3 sounds and an mp4 video', () => {
    for (const name of DEFAULT_MEDIA_FILE_NAMES.filter((n) => n.endsWith('.mp3'))) {
      const head = fs.readFileSync(path.join(folder, name)).subarray(0, 3);
      // An mp3 may open with an ID3 tag or directly with an audio frame, whose first eleven bits
      // are all set. The mask keeps the top three bits of the second byte: 0xfb gives 0xe0 and
      // passes.
      expect(head.toString('latin1') === 'ID3' || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0), name).toBe(true);
    }
    // In an mp4 the first four bytes hold the size of the opening box, so its type name starts at
    // offset 4.
    expect(fs.readFileSync(path.join(folder, 'baozha1.mp4')).subarray(4, 8).toString('latin1')).toBe('ftyp');
  });
});
