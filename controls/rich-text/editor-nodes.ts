// Blocks and attributes the rich-text editor adds to the kit's: an anchor to link to, a page break for print,
// and the indent of paragraphs and headings (list items are indented by nesting them instead).
import { Extension, Node, mergeAttributes, type CommandProps } from '@tiptap/core';
import type { Node as ModelNode } from '@tiptap/pm/model';

/**
 * Adds the three commands to Tiptap's own types so that calls on the editor are checked. These are
 * types only: names and arguments must be kept in step with the addCommands bodies below.
 */
declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    anchor: { setAnchor: (options: { id: string }) => ReturnType };
    pageBreak: { setPageBreak: () => ReturnType };
    indent: { indent: () => ReturnType; outdent: () => ReturnType };
  }
}

/** A name an anchor may take: a letter, then letters, digits, "-" and "_". */
export const ANCHOR_NAME = /^[A-Za-z][\w-]*$/;

export const Anchor = Node.create({
  name: 'anchor',
  group: 'inline',
  inline: true,
  atom: true,
  selectable: true,
  addAttributes() {
    return { id: { default: null } };
  },
  parseHTML() {
    // An element with an href is not taken as an anchor, even if it has an id, which leaves
    // ordinary links to their own rule.
    return [{ tag: 'a[id]:not([href])' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['a', mergeAttributes(HTMLAttributes, { class: 'rich-text-anchor' })];
  },
  // A name that fails ANCHOR_NAME, such as "2a", makes the command return false and inserts
  // nothing.
  addCommands() {
    return {
      setAnchor:
        (options) =>
        ({ commands }) =>
          ANCHOR_NAME.test(options.id) && commands.insertContent({ type: this.name, attrs: options }),
    };
  },
});

export const PageBreak = Node.create({
  name: 'pageBreak',
  group: 'block',
  atom: true,
  parseHTML() {
    return [{ tag: 'div[data-page-break]' }];
  },
  renderHTML() {
    // The data attribute is what parseHTML looks for, so a stored page break is recognised when
    // the text is loaded again. The inline style makes the break work in print without a style
    // sheet.
    return ['div', { 'data-page-break': 'true', class: 'rich-text-page-break', style: 'page-break-after: always' }];
  },
  addCommands() {
    return {
      setPageBreak:
        () =>
        ({ commands }) =>
          commands.insertContent({ type: this.name }),
    };
  },
});

/**
 * Used for both writing and reading the padding, so a new value would make stored text load with
 * different steps: 80px is 2 steps at 40.
 */
export const INDENT_PX = 40;
export const MAX_INDENT = 8;
const INDENTED = ['paragraph', 'heading'];

export const Indent = Extension.create({
  name: 'indent',
  addGlobalAttributes() {
    return [
      {
        types: INDENTED,
        attributes: {
          indent: {
            default: 0,
            // Rounds to the nearest step and keeps it within 0 to MAX_INDENT: 100px is 2.5 and
            // becomes 3, 400px is 10 and becomes 8, and no padding gives 0. The unit is not looked
            // at.
            parseHTML: (el: HTMLElement) => Math.min(MAX_INDENT, Math.max(0, Math.round((parseFloat(el.style.paddingLeft) || 0) / INDENT_PX))),
            renderHTML: (attrs: { indent?: number }) => (attrs.indent ? { style: `padding-left: ${attrs.indent * INDENT_PX}px` } : {}),
          },
        },
      },
    ];
  },
  addCommands() {
    const shift =
      (by: number) =>
      ({ editor, state, tr, dispatch }: CommandProps): boolean => {
        if (editor.isActive('listItem')) return by > 0 ? editor.commands.sinkListItem('listItem') : editor.commands.liftListItem('listItem');
        let changed = false;
        const { from, to } = state.selection;
        state.doc.nodesBetween(from, to, (node: ModelNode, pos: number) => {
          // Returning nothing lets the walk go on into child nodes, so paragraphs inside a quote
          // or table cell are reached too.
          if (!INDENTED.includes(node.type.name)) return;
          const current = Number(node.attrs.indent) || 0;
          const indent = Math.min(MAX_INDENT, Math.max(0, current + by));
          if (indent === current) return;
          // Changing attributes leaves node sizes alone, so positions taken from state.doc stay
          // valid for the blocks that follow.
          tr.setNodeMarkup(pos, undefined, { ...node.attrs, indent });
          changed = true;
        });
        // dispatch is undefined when the command is only tried out with can(); the result then
        // still tells whether a block would move.
        if (changed) dispatch?.(tr);
        return changed;
      };
    return { indent: () => shift(1), outdent: () => shift(-1) };
  },
});

const DIRECTED = ['paragraph', 'heading', 'blockquote', 'listItem', 'codeBlock', 'tableCell', 'tableHeader'];

/** The writing direction of a block, as the editor's direction commands set it; unset blocks carry none. */
export const BlockDirection = Extension.create({
  name: 'blockDirection',
  addGlobalAttributes() {
    return [
      {
        types: DIRECTED,
        attributes: {
          dir: {
            default: null,
            // Values other than exactly "ltr" or "rtl", such as "auto", are read as null and so
            // are not written back.
            parseHTML: (el: HTMLElement) => (['ltr', 'rtl'].includes(el.getAttribute('dir') ?? '') ? el.getAttribute('dir') : null),
            renderHTML: (attrs: { dir?: string | null }) => (attrs.dir ? { dir: attrs.dir } : {}),
          },
        },
      },
    ];
  },
});
