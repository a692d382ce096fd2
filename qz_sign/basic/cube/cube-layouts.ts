// The magic cube's layouts, its density rule and the geometry of its cells. Columns x and rows y count from 1.
import { rectangleLabel, type BoardCell, type SquareCell } from '../../../controls/layout/magic-square';
import { designPageId } from '../../../design/ids';
import type { JsonRecord } from '../../../design/records';

export type CubeMode = 'left2' | 'left3' | 'left1_right2' | 'top1_bottom2' | 'left1_right3' | 'custom';

export interface CubeLayout {
  label: string;
  value: CubeMode;
  /** built-in design picture of the layout button */
  icon: string;
  /** grid density; the custom layout takes the component's own */
  density?: number;
  /** cells as [start.x, start.y, end.x, end.y] */
  cells: readonly (readonly [number, number, number, number])[];
}

export const CUSTOM_CUBE: CubeMode = 'custom';

/**
 * A layout drawn as its grid, one string a row and one letter a grid square, the squares of one cell sharing its
 * letter (cells in the order of their letters); the grid's width is the density. Its button is the cube's picture
 * numbered `picture`.
 */
function drawnLayout(label: string, value: CubeMode, picture: number, grid: readonly string[]): CubeLayout {
  const letters = [...new Set(grid.join(''))].sort();
  const cells = letters.map((letter) => {
    const squares = grid.flatMap((row, y) => [...row].flatMap((square, x) => (square === letter ? [[x + 1, y + 1]] : [])));
    const xs = squares.map(([x]) => x);
    const ys = squares.map(([, y]) => y);
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] as const;
  });
  return { label, value, icon: `basic/cube/img${picture}.png`, density: grid[0].length, cells };
}

export const CUBE_LAYOUTS: readonly CubeLayout[] = [
  drawnLayout('一行两个', 'left2', 1, ['aabb', 'aabb', 'aabb', 'aabb']),
  drawnLayout('一行三个', 'left3', 2, ['aabbcc', 'aabbcc']),
  drawnLayout('左一右二', 'left1_right2', 3, ['aabb', 'aabb', 'aacc', 'aacc']),
  drawnLayout('上一下二', 'top1_bottom2', 4, ['aaaa', 'aaaa', 'bbcc', 'bbcc']),
  drawnLayout('左一右三', 'left1_right3', 5, ['aabb', 'aabb', 'aacd', 'aacd']),
  { label: '自定义', value: 'custom', icon: 'basic/cube/img6.png', cells: [] },
];

export const CUBE_DENSITIES = [4, 5, 6, 7, 8] as const;

/** A cube cell as the magic-square picker makes it. */
export type CubeCell = SquareCell;

/** `cubeDensity` (4 to 8, 4 when absent) for the custom layout, 6 for one row of three, else 4. */
export function cubeDensity(params: JsonRecord | undefined): number {
  const mode = params?.cubeMode;
  if (mode === CUSTOM_CUBE) {
    const d = Math.round(Number(params?.cubeDensity));
    return (CUBE_DENSITIES as readonly number[]).includes(d) ? d : 4;
  }
  return mode === 'left3' ? 6 : 4;
}

/**
 * Rows the cell area spans: the single row of squares of "一行三个" makes a strip a third as high (in the
 * preview as on the panel's map); every other layout keeps the full square.
 */
export function cubeRows(params: JsonRecord | undefined): number {
  return params?.cubeMode === 'left3' ? 2 : cubeDensity(params);
}

export interface PercentBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A cell's place in the cell area, in per cent of its width (density) and height (rows). */
export function cubeCellBox(start: BoardCell, end: BoardCell, density: number, rows = density): PercentBox {
  return {
    left: ((start.x - 1) * 100) / density,
    top: ((start.y - 1) * 100) / rows,
    width: ((end.x - start.x + 1) * 100) / density,
    height: ((end.y - start.y + 1) * 100) / rows,
  };
}

/** The map label of a cell: its height and width on the page, "H x W", both cut to whole units. */
export function cubeCellLabel(cell: Pick<CubeCell, 'params'>, density: number, pageWidth: number): string {
  return rectangleLabel(cell.params.start, cell.params.end, density, pageWidth);
}

/** Suggested picture width of a cell: its share of the page width, cut to whole units. */
export function cubeCellWidth(cell: Pick<CubeCell, 'params'>, density: number, pageWidth: number): number {
  return Math.floor((pageWidth / density) * (cell.params.end.x - cell.params.start.x + 1));
}

export function cubeLayout(mode: unknown): CubeLayout | undefined {
  return CUBE_LAYOUTS.find((layout) => layout.value === mode);
}

/**
 * The cells after a layout change: none for the custom layout; otherwise one cell per layout cell, taking the
 * picture and link of the old cell at the same place (an empty picture and link where the old list is shorter).
 * Ids are one timestamp, one higher for each further cell.
 */
export function changeCube(old: readonly { params?: unknown }[], mode: CubeMode, now = Date.now()): { data: CubeCell[]; selected: number | null } {
  const layout = cubeLayout(mode);
  if (!layout || mode === CUSTOM_CUBE) return { data: [], selected: null };
  const data = layout.cells.map(([sx, sy, ex, ey], i): CubeCell => {
    const before = (old[i]?.params ?? {}) as JsonRecord;
    return {
      id: designPageId('C', now + i),
      params: {
        imgUrl: typeof before.imgUrl === 'string' ? before.imgUrl : '',
        linkOptions: JSON.parse(JSON.stringify(before.linkOptions ?? {})) as JsonRecord,
        start: { x: sx, y: sy },
        end: { x: ex, y: ey },
      },
      style: {},
      data: [],
    };
  });
  return { data, selected: 0 };
}
