/*
 * Follows a template from the list query through the add or edit request to the document head that
 * results. The request's call decides how the head is bound, so the last case passes real
 * templateRequest results into boundHead.
 */
import { describe, expect, it } from 'vitest';
import { boundHead, emptyTemplateForm, listFinished, templateListQuery, templateRequest } from './templates';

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
    // Without a page number the query carries neither page nor limit.
    expect(templateListQuery({ pageType: 2, addon: 'qz_draw', admin: false })).toEqual({
      page_type: 2,
      addons_symbol: 'qz_draw',
      type_id: '',
      superdiy: 0,
    });
    // A full page of 10 cannot prove the end, so a list of exactly 20 ends only when a third
    // request brings 0.
    expect([listFinished(10), listFinished(3), listFinished(0)]).toEqual([false, true, true]);
  });

  it('saves as new with skin/add, an empty id, type 1 and empty categories; updates the bound template with skin/edit', () => {
    // the design's version and the bound template's as the window read them
    const payload = { id: 5, name: '页面标题', page_settings: '[]', mode: 7, version: 4, skin_version: 2 };
    const form = { ...emptyTemplateForm(), sort: 2, name: '新模板', symbol: 'new1', img: 'upload/a.png' };
    // The bound id 9 is passed in but must not reach the new template: the empty id replaces it.
    // The empty category list joins to an empty string.
    expect(templateRequest(payload, form, 9, false)).toEqual({
      call: 'add',
      body: { ...payload, addons_id: 1, id: '', type: 1, sort: 2, name: '新模板', symbol: 'new1', img: 'upload/a.png', type_id: '' },
    });
    // the bound template takes the pages and keeps its own name and picture: the payload's are the design's
    const update = templateRequest({ ...payload, img: 'upload/default/stock.png' }, { ...form, type: 0 }, 9, false);
    const { name: _name, ...pages } = payload;
    // The version sent is 2, taken from skin_version, not the design's 4; the stock picture added
    // to the payload is dropped along with the name.
    expect(update).toEqual({ call: 'edit', body: { ...pages, addons_id: 1, id: 9, version: 2 } });
  });

  it('binds the document to the stored template; a new one lends a big-screen design its name and picture', () => {
    const head = { id: 5, name: '3D球抽奖(文字)', img: 'upload/default/stock.png', skin_id: 3, skin_version: 4, mode: 7 };
    const payload = { ...head, name: '3D球抽奖(文字)', page_settings: '[]', version: 1 };
    const form = { ...emptyTemplateForm(), name: '年会派对模板', symbol: 'party', img: 'upload/files/party.png' };
    const added = templateRequest(payload, form, 3, false);
    expect(boundHead(head, added, 12, true)).toEqual({ ...head, skin_id: 12, skin_version: 1, name: '年会派对模板', img: 'upload/files/party.png' });
    // the signing terminal and the poster keep their own picture, taken anew at each save
    expect(boundHead(head, added, 12, false)).toEqual({ ...head, skin_id: 12, skin_version: 1 });
    // An edit raises the version sent, 4, to 5 and leaves the head's name and picture alone, even
    // with the big-screen flag set.
    expect(boundHead(head, templateRequest(payload, { ...form, type: 0 }, 3, false), 3, true)).toEqual({ ...head, skin_version: 5 });
  });
});
