// @vitest-environment happy-dom
// the registries load every face, and the photo draws' sprite library needs a browser-like global to load
import { describe, expect, it } from 'vitest';
import { terminalFacePath } from './registry';

describe('signing-terminal registry', () => {
  it.each([
    ['../drag/text/preview.vue', 'preview', 'drag/text'],
    ['../drag/group/setting.vue', 'setting', 'drag/group'],
    ['../../qz_sign/drag/status/preview.vue', 'preview', 'drag/status'],
    ['../../qz_sign/page-config/setting.vue', 'setting', 'page-config'],
    ['../../qz_sign/basic/cube/setting.vue', 'setting', 'basic/cube'],
    ['../../qz_sign/sign/preview.vue', 'preview', 'qz_sign/sign'],
    ['../../qz_sign/takephotoNSign/setting.vue', 'setting', 'qz_sign/takephotoNSign'],
    ['../page-config/setting.vue', 'setting', null],
    ['../../qz_sign/drag/status/display.vue', 'preview', null],
  ] as const)('%s as %s has the module path %s', (file, face, path) => {
    expect(terminalFacePath(file, face)).toBe(path);
  });
});
