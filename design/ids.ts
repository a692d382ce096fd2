// Ids of design records: one capital letter followed by the epoch milliseconds of creation.
import type { Component } from './records';

export const ID_LETTER = {
  /** a component added to a page from the component list */
  module: 'M',
  /** a child of a free container */
  child: 'S',
  /** a group made from a multiple selection */
  group: 'G',
  /** a cell of a list-like component */
  cell: 'C',
  /** a user function of a signing-terminal page */
  func: 'F',
  /** an image record of an image list */
  image: 'E',
} as const;

export type IdLetter = (typeof ID_LETTER)[keyof typeof ID_LETTER];

export function designPageId(prefix: string, now: number = Date.now()): string {
  return `${prefix}${now}`;
}

export function idLetter(id: string): string {
  return id.charAt(0);
}

/**
 * New ids for a copy of a component and its children, all at the same moment: every id keeps the first letter of
 * the id it replaces; an id already given in this copy gets the child's index in its list appended.
 */
export function copyWithNewIds(component: Component, now: number = Date.now()): Component {
  const given = new Set<string>();
  const renew = (item: Component, index: number | null): Component => {
    let id = designPageId(idLetter(String(item.id ?? '')), now);
    if (given.has(id) && index !== null) id = `${id}${index}`;
    // a repeat index can still collide when lists nest; count on until the id is free
    let extra = 0;
    while (given.has(id)) id = `${id}${extra++}`;
    given.add(id);
    const copy: Component = { ...item, id };
    if (Array.isArray(item.data)) copy.data = item.data.map((child, i) => renew(child, i));
    return copy;
  };
  return renew(JSON.parse(JSON.stringify(component)) as Component, null);
}
