// The thumbnail navigator of the big-screen canvas: the canvas fitted into a 110 px square with a 20 px margin, and
// the viewport box whose drag pans the canvas frame the other way.

export const THUMB_SIDE = 110;
export const THUMB_MARGIN = 20;

export interface ThumbMeasures {
  thumbKey: number;
  thumbZoom: number;
  thumbWidth: number;
  thumbHeight: number;
  thumbPageWidth: number;
  thumbPageHeight: number;
  thumbEditWidth: number;
  thumbEditHeight: number;
  thumbEditLeft: number;
  thumbEditTop: number;
}

/** Measures for a canvas W × H at scale s in a visible work area pw × ph. */
export function thumbMeasures(
  canvas: { width: number; height: number },
  scale: number,
  area: { width: number; height: number },
  now = Date.now(),
): ThumbMeasures {
  const W = canvas.width;
  const H = canvas.height;
  const zoom = Math.min(THUMB_SIDE / W, THUMB_SIDE / H);
  const thumbWidth = Math.round(W * zoom + 2 * THUMB_MARGIN);
  const thumbHeight = Math.round(H * zoom + 2 * THUMB_MARGIN);
  const k = scale / zoom;
  const thumbEditWidth = Math.min(area.width / k, thumbWidth);
  const thumbEditHeight = Math.min(area.height / k, thumbHeight);
  return {
    thumbKey: now,
    thumbZoom: zoom,
    thumbWidth,
    thumbHeight,
    thumbPageWidth: W * zoom,
    thumbPageHeight: H * zoom,
    thumbEditWidth,
    thumbEditHeight,
    thumbEditLeft: (thumbWidth - thumbEditWidth) / 2,
    thumbEditTop: (thumbHeight - thumbEditHeight) / 2,
  };
}

export interface PanState {
  pageLeft: number;
  pageTop: number;
  thumbEditLeft: number;
  thumbEditTop: number;
  thumbZoom: number;
}

/** The viewport dragged to (x, y): the frame moves against it by the thumbnail's zoom. */
export function panTo(state: PanState, x: number, y: number): Pick<PanState, 'pageLeft' | 'pageTop' | 'thumbEditLeft' | 'thumbEditTop'> {
  return {
    pageLeft: state.pageLeft + (state.thumbEditLeft - x) / state.thumbZoom,
    pageTop: state.pageTop + (state.thumbEditTop - y) / state.thumbZoom,
    thumbEditLeft: x,
    thumbEditTop: y,
  };
}
