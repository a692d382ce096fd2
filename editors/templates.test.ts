import { describe, expect, it } from 'vitest';
import { emptyTemplateForm, listFinished, templateListQuery, templateRequest } from './templates';

describe('templates', () => {
  it('asks ten at a time and ends on a short page', () => {
    expect(templateListQuery({ pageType: 2, addon: 'qz_draw', page: 3, admin: true })).toEqual({
      page_type: 2,
      addons_symbol: 'qz_draw',
      type_id: '',
      superdiy: 1,
      page: 3,
      limit: 10,
    });
    expect(templateListQuery({ pageType: 2, addon: 'qz_draw', admin: false })).toEqual({
      page_type: 2,
      addons_symbol: 'qz_draw',
      type_id: '',
      superdiy: 0,
    });
    expect([listFinished(10), listFinished(3), listFinished(0)]).toEqual([false, true, true]);
  });

  it('saves as new with skin/add, an empty id, type 1 and empty categories; updates the bound template with skin/edit', () => {
    // the design's version and the bound template's as the window read them
    const payload = { id: 5, name: '页面标题', page_settings: '[]', mode: 7, version: 4, skin_version: 2 };
    const form = { ...emptyTemplateForm(), sort: 2, name: '新模板', symbol: 'new1', img: 'upload/a.png' };
    expect(templateRequest(payload, form, 9, false)).toEqual({
      call: 'add',
      body: { ...payload, addons_id: 1, id: '', type: 1, sort: 2, name: '新模板', symbol: 'new1', img: 'upload/a.png', type_id: '' },
    });
    expect(templateRequest(payload, { ...form, type: 0 }, 9, false)).toEqual({ call: 'edit', body: { ...payload, addons_id: 1, id: 9, version: 2 } });
  });
});
