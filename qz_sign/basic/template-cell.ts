// A new picture, slide or zone: a copy of the first data cell of the block's catalogue entry with a new "C" id, or
// of the block's built-in template when the option map holds no entry for it.
import type { CatalogueMap } from '../../design/catalogue';
import { designPageId } from '../../design/ids';
import { basicEntries } from '../../design/plugins/mobile/basic';
import type { Component } from '../../design/records';

export function templateCell(options: CatalogueMap | undefined, module: string, now = Date.now()): Component {
  const type = module.replace(/^basic-/, '');
  const template = options?.[module]?.data?.[0] ?? basicEntries().find((entry) => entry.type === type)?.data?.[0];
  const cell = JSON.parse(JSON.stringify(template ?? { params: { imgUrl: '', linkOptions: {} }, style: {}, data: [] })) as Component;
  return { ...cell, id: designPageId('C', now) };
}
