// The templates shipped for the signing-terminal and poster editors: one each, so that a design started by address
// is bound to a template and can be saved before any template was made.
import { catalogueMap, componentFromEntry } from './catalogue';
import { editorCatalogue, editorDefaultPage, EDITOR_MODE, EDITOR_PAGE_TYPE } from './editors';
import { writePageSettings, type Page } from './records';

export interface StockTemplate {
  symbol: string;
  name: string;
  img: string;
  sort: number;
  page_type: number;
  mode: number;
  page_settings: string;
}

/** Symbols of the shipped templates, as the editors' addresses name them (`skin_symbol`). */
export const TERMINAL_TEMPLATE_SYMBOL = 'qz_sign_default';
export const POSTER_TEMPLATE_SYMBOL = 'qz_poster_default';

/** The signing terminal's default page holding one free container ("单页"), which its widgets go into. */
function terminalPages(): Page[] {
  const page = editorDefaultPage('design');
  const module = 'drag-freedom';
  const entry = catalogueMap(editorCatalogue('design'))[module];
  // a fixed id keeps the shipped pages the same at every start
  page.content = [componentFromEntry(entry, module, 'M1')];
  return [page];
}

/** The poster starts as a new design does: the big-screen default page on transparent white. */
function posterPages(): Page[] {
  return [editorDefaultPage('design_screen')];
}

export function stockTemplates(): StockTemplate[] {
  return [
    {
      symbol: TERMINAL_TEMPLATE_SYMBOL,
      name: '签到页',
      img: '',
      sort: 1,
      page_type: EDITOR_PAGE_TYPE.design,
      mode: EDITOR_MODE.design,
      page_settings: writePageSettings(terminalPages()),
    },
    {
      symbol: POSTER_TEMPLATE_SYMBOL,
      name: '合成图',
      img: '',
      sort: 1,
      page_type: EDITOR_PAGE_TYPE.design_poster,
      mode: EDITOR_MODE.design_poster,
      page_settings: writePageSettings(posterPages()),
    },
  ];
}
