// The image cropper's tool bar and preview boxes, as plain data.

export const DEFAULT_TOOLS = 'zoomIn, zoomOut | moveL, moveR, moveT, moveB | rotateL, rotateR | scaleX, scaleY | reset, upload | crop';

export type ToolName =
  'zoomIn' | 'zoomOut' | 'moveL' | 'moveR' | 'moveT' | 'moveB' | 'rotateL' | 'rotateR' | 'scaleX' | 'scaleY' | 'reset' | 'upload' | 'crop';

export const TOOL_TITLES: Readonly<Record<ToolName, string>> = Object.freeze({
  zoomIn: '放大',
  zoomOut: '缩小',
  moveL: '左移',
  moveR: '右移',
  moveT: '上移',
  moveB: '下移',
  rotateL: '向左旋转',
  rotateR: '向右旋转',
  scaleX: '左右翻转',
  scaleY: '上下翻转',
  reset: '重新开始',
  upload: '选择图片',
  crop: '',
});

export const TOOL_ICONS: Readonly<Record<ToolName, string>> = Object.freeze({
  zoomIn: 'ri-zoom-in-line',
  zoomOut: 'ri-zoom-out-line',
  moveL: 'ri-arrow-left-line',
  moveR: 'ri-arrow-right-line',
  moveT: 'ri-arrow-up-line',
  moveB: 'ri-arrow-down-line',
  rotateL: 'ri-anticlockwise-line',
  rotateR: 'ri-clockwise-line',
  scaleX: 'ri-flip-horizontal-line',
  scaleY: 'ri-flip-vertical-line',
  reset: 'ri-refresh-line',
  upload: 'ri-image-add-line',
  crop: 'ri-check-line',
});

/** "a, b | c" → [[a, b], [c]]; unknown names are left out. */
export function toolGroups(tools: string): ToolName[][] {
  return tools
    .split('|')
    .map((group) =>
      group
        .split(',')
        .map((t) => t.trim())
        .filter((t): t is ToolName => t in TOOL_TITLES),
    )
    .filter((g) => g.length > 0);
}

/** One step of a tool on the image: zoom by a ratio, move by pixels, rotate by degrees, mirror an axis. */
export type ToolStep = { zoom: number } | { move: [number, number] } | { rotate: number } | { mirror: 'x' | 'y' };

export const TOOL_STEPS: Readonly<Partial<Record<ToolName, ToolStep>>> = Object.freeze({
  zoomIn: { zoom: 0.1 },
  zoomOut: { zoom: -0.1 },
  moveL: { move: [-10, 0] },
  moveR: { move: [10, 0] },
  moveT: { move: [0, -10] },
  moveB: { move: [0, 10] },
  rotateL: { rotate: -45 },
  rotateR: { rotate: 45 },
  scaleX: { mirror: 'x' },
  scaleY: { mirror: 'y' },
});

export interface PreviewBox {
  width: number;
  height: number;
  round: boolean;
}

/** The preview boxes for an aspect ratio: a square ratio adds a round box, others two smaller boxes. */
export function previewBoxes(previewWidth: number, ratio: number | undefined): PreviewBox[] {
  const r = ratio && ratio > 0 ? ratio : 1;
  const first = { width: previewWidth, height: previewWidth / r, round: false };
  if (r === 1) return [first, { ...first, round: true }];
  return [
    first,
    { width: previewWidth, height: ((previewWidth / 3) * 2 - 10) / r, round: false },
    { width: previewWidth, height: previewWidth / 3 / r, round: false },
  ];
}
