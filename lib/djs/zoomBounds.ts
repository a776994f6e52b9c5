/** Where the zoomed photo stands: its scale and its offset from the centre of its box. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;
export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

// These run on the UI thread inside the gesture callbacks, hence the worklet directives.

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** How far the photo may move from the centre along one side before an edge would leave the box. */
export function translationLimit(size: number, scale: number): number {
  'worklet';
  return Math.abs(size * (scale - 1)) / 2;
}

function clamp(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}

/** Keeps the photo covering the box when zoomed in, and inside it when zoomed out. */
export function clampToBox(state: ZoomState, box: Box): ZoomState {
  'worklet';
  const scale = clampScale(state.scale);
  return {
    scale,
    x: clamp(state.x, translationLimit(box.width, scale)),
    y: clamp(state.y, translationLimit(box.height, scale)),
  };
}

/** Zooms by `factor` so that the point under `focal` (relative to the box centre) stays put. */
export function zoomBy(state: ZoomState, factor: number, focal: Point, box: Box): ZoomState {
  'worklet';
  const scale = clampScale(state.scale * factor);
  const ratio = scale / state.scale;
  return clampToBox(
    {
      scale,
      x: focal.x - ratio * (focal.x - state.x),
      y: focal.y - ratio * (focal.y - state.y),
    },
    box,
  );
}

export function panBy(state: ZoomState, dx: number, dy: number, box: Box): ZoomState {
  'worklet';
  return clampToBox({ scale: state.scale, x: state.x + dx, y: state.y + dy }, box);
}
