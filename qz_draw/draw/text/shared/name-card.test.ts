/*
 * Checks the name card helpers as plain functions, without mounting a component. The cases follow
 * the path of a card's data: `initTableData` writes style rows into an item block, `styleRows`
 * picks one of its two lists, `columnContext` turns a row and a person into masked or plain text,
 * and the style functions turn the same item and rows into CSS values. Randomness and path
 * resolving are passed in as arguments, so the background cases give fixed results.
 */
import { describe, expect, it } from 'vitest';
import type { ColumnDef } from '../../../../records/draw-setting';
import { itemBlock } from '../../../../design/catalogue-blocks';
import {
  cardBackground,
  cardBoxStyle,
  cellShown,
  columnContext,
  columnPrivacy,
  gridCellStyle,
  gridTextStyle,
  initTableData,
  styleRows,
  type StyleRow,
} from './name-card';

/**
 * The index sets both the `column_N` field and the default name, so a test can tell from a built
 * row which column it came from.
 */
const col = (i: number, type: ColumnDef['type'] = 1, on_private: 0 | 1 = 0, name = `列${i}`): ColumnDef => ({
  type,
  name,
  column: `column_${i}` as ColumnDef['column'],
  on_private,
});

/**
 * `over` is spread last, so a case states only the fields it is about; the rest describe a
 * visible, public row of `column_0`.
 */
const row = (over: Partial<StyleRow> = {}): StyleRow => ({
  fontSize: 12,
  bold: 'normal',
  position: 'center',
  show: 1,
  column: 'column_0',
  type: 1,
  on_private: 0,
  ...over,
});

describe('style rows of the name cards', () => {
  // The third width is written as the division 100 / 3 because the rows are compared exactly; a
  // rounded 33.33 would not equal the value that the code computes.
  it.each([
    [1, 100],
    [2, 50],
    [3, 100 / 3],
  ])('with %i columns every built row gets width %d and the defaults', (n, width) => {
    const item = itemBlock();
    initTableData(
      item,
      Array.from({ length: n }, (_, i) => col(i)),
    );
    // `initTableData` returns nothing and replaces both lists on the item itself, so they are read
    // back from it after the call.
    for (const list of [item.customStyles, item.customStyles_default] as StyleRow[][]) {
      expect(list).toHaveLength(n);
      list.forEach((r, i) =>
        expect(r).toEqual({
          fontSize: 12,
          bold: 'normal',
          position: 'center',
          show: 1,
          width,
          column: `column_${i}`,
          type: 1,
          name: `列${i}`,
          on_private: 0,
        }),
      );
    }
  });

  it('keeps the stored styling by index, takes the new column identity and drops surplus rows', () => {
    // The custom list has three stored rows for two columns, and the default list only one. This
    // covers a surplus row being dropped and a missing one being filled from the defaults.
    const item = itemBlock({
      customStyles: [
        { fontSize: 30, bold: 'bold', position: 'left', width: 70, show: 0, column: 'column_2', type: 2, name: '旧', on_private: 1 },
        { fontSize: 20 },
        { fontSize: 9 },
      ],
      customStyles_default: [{ fontSize: 40 }],
    });
    initTableData(item, [col(0, 4, 0, '姓名'), col(1, 2, 1, '手机')]);
    const [first, second] = item.customStyles as StyleRow[];
    expect(item.customStyles).toHaveLength(2);
    // The stored row named `column_2`, yet it lands on `column_0`: rows are matched by position,
    // not by their column name. Styling, including the width of 70, survives, while column, type,
    // name and privacy come from the new column.
    expect(first).toMatchObject({
      fontSize: 30,
      bold: 'bold',
      position: 'left',
      width: 70,
      show: 0,
      column: 'column_0',
      type: 4,
      name: '姓名',
      on_private: 0,
    });
    // This stored row had no width, so it gets the default share of 100 / 2 = 50.
    expect(second).toMatchObject({ fontSize: 20, width: 50, column: 'column_1', type: 2, on_private: 1 });
    expect(item.customStyles_default).toEqual([
      expect.objectContaining({ fontSize: 40, column: 'column_0' }),
      expect.objectContaining({ fontSize: 12, column: 'column_1' }),
    ]);
  });

  it('an empty column list empties both row lists; the sphere rows have their own defaults and no width', () => {
    const item = itemBlock({ customStyles: [row()] });
    initTableData(item, []);
    expect(item.customStyles).toEqual([]);
    // Both lists were emptied by the call before, so no stored styling can carry over and the new
    // row shows the passed defaults alone.
    initTableData(item, [col(0)], { fontSize: 6, width: false });
    expect(item.customStyles_default).toEqual([
      { fontSize: 6, bold: 'normal', position: 'center', show: 1, column: 'column_0', type: 1, name: '列0', on_private: 0 },
    ]);
  });

  it('fontType 1 selects the default rows, anything else the custom rows', () => {
    const item = itemBlock({ customStyles: [row({ fontSize: 1 })], customStyles_default: [row({ fontSize: 2 })] });
    expect(styleRows({ ...item, fontType: 1 })[0].fontSize).toBe(2);
    expect(styleRows({ ...item, fontType: 2 })[0].fontSize).toBe(1);
    // An item without row lists gives an empty array, so callers can loop over the result
    // unchecked.
    expect(styleRows({ fontType: 1 })).toEqual([]);
  });
});

describe('text of a cell', () => {
  it.each([
    ['a private two-character name', row({ on_private: 1 }), '张三', '张*'],
    ['a private one-character name', row({ on_private: 1 }), '张', '张'],
    ['a private three-character name', row({ on_private: 1 }), '欧阳锋', '欧*锋'],
    ['a private five-character name', row({ on_private: 1 }), 'ABCDE', 'A***E'],
    ['a private text column', row({ on_private: 1, type: 4 }), '销售部门', '销**门'],
    ['a private number column', row({ on_private: 1, type: 5 }), '12345', '1***5'],
    ['a private 7-digit phone', row({ on_private: 1, type: 2 }), '1381234', '138****'],
    ['a private 11-digit phone', row({ on_private: 1, type: 2 }), '13812345678', '138****5678'],
    ['a private ID number', row({ on_private: 1, type: 3 }), '110101199001011234', '110101********1234'],
    ['a private column of an unknown type', row({ on_private: 1, type: 9 }), '值', ''],
    ['a public column', row(), '张三', '张三'],
    ['markup, kept as text', row(), '<b>x</b>', '<b>x</b>'],
    ['a hidden row', row({ show: 0 }), '张三', ''],
  ])('%s', (_, r, value, shown) => {
    // The person has only `column_0`, the field that `row()` names by default. Hiding is decided
    // before masking, and a public value is returned unescaped as plain text.
    expect(columnContext(r, { column_0: value })).toBe(shown);
  });

  it('reads the column the row names and gives empty text for a missing field or person', () => {
    expect(columnContext(row({ column: 'column_1' }), { column_0: 'a', column_1: 'b' })).toBe('b');
    expect(columnContext(row({ column: 'column_2' }), { column_0: 'a' })).toBe('');
    expect(columnContext(row(), null)).toBe('');
    // Called directly, the phone mask turns even an empty value into asterisks. `columnContext`
    // returns early on empty values, so a card does not show them for a missing number.
    expect(columnPrivacy(2, '')).toBe('****');
  });
});

describe('card box, cells and background', () => {
  // The radius is width × `borderRadius` / 2, so 120 × 0.1 / 2 gives 6px; the height plays no
  // part.
  it.each([
    [{ width: 100, height: 100, borderRadius: 1 }, '50px'],
    [{ width: 100, height: 100, borderRadius: 0 }, '0px'],
    [{ width: 120, height: 80, borderRadius: 0.1 }, '6px'],
  ])('card %o has corner radius %s', (size, radius) => {
    const style = cardBoxStyle({ ...itemBlock(), ...size, paddingVerticle: 4, paddingHorizon: 7 });
    expect(style).toEqual({ width: `${size.width}px`, height: `${size.height}px`, padding: '4px 7px', borderRadius: radius });
  });

  it('vertical cards show rows by show, horizontal cards by width; horizontal cells share the row by weight', () => {
    expect(cellShown(row({ show: 0, width: 50 }), false)).toBe(false);
    // Each orientation ignores the other's switch: a horizontal row with `show` 0 still counts as
    // shown as long as its width is above 0.
    expect(cellShown(row({ show: 0, width: 50 }), true)).toBe(true);
    expect(cellShown(row({ show: 1, width: 0 }), true)).toBe(false);
    // The spacing of 10 is split into 5 on either side of the cell, so two neighbours end up 10
    // apart.
    expect(gridCellStyle(row({ width: 50 }), { displayType: 2, spacing: 10 })).toMatchObject({ flex: '50 1 0', margin: '0 5px' });
    expect(gridCellStyle(row({ position: 'right' }), { displayType: 1, spacing: 10 })).toMatchObject({
      margin: '5px 0',
      justifyContent: 'flex-end',
      textAlign: 'right',
    });
  });

  it('paints a gradient into the glyphs with a glow of the stroke colour', () => {
    expect(gridTextStyle({ color: 'linear-gradient(red, blue)', strokeColor: '#000' })).toMatchObject({
      backgroundImage: 'linear-gradient(red, blue)',
      WebkitTextFillColor: 'transparent',
      filter: 'drop-shadow(0 0 1px #000)',
    });
    // An empty stroke colour must leave the `filter` key out altogether, which the exact
    // comparison checks.
    expect(gridTextStyle({ color: '#fff', strokeColor: '' })).toEqual({ color: '#fff' });
  });

  it('takes the card picture for bgType 2 and one colour of the list at random otherwise', () => {
    const resolve = (p: unknown) => `http://svc/${String(p)}`;
    expect(cardBackground({ bgType: 2, bgImg: 'upload/a.png' }, resolve)).toMatchObject({
      backgroundImage: 'url(http://svc/upload/a.png)',
      backgroundSize: '100% 100%',
    });
    expect(cardBackground({ bgType: 2, bgImg: '' }, resolve)).toEqual({});
    const list = [{ color: '#f00' }, { color: '#0f0' }, { color: '#00f' }];
    // The index is the integer part of random × length: 0.99 × 3 = 2.97 picks entry 2, and 0.34 ×
    // 3 = 1.02 picks entry 1.
    expect(cardBackground({ bgType: 1, bgColorList: list }, resolve, () => 0.99)).toEqual({ backgroundColor: '#00f' });
    expect(cardBackground({ bgType: 1, bgColorList: list }, resolve, () => 0.34)).toEqual({ backgroundColor: '#0f0' });
    expect(cardBackground({ bgType: 1, bgColorList: [] }, resolve)).toEqual({});
  });
});
