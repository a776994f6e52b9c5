export interface Point {
  x: number;
  y: number;
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * An SVG path of a closed polygon whose corners are rounded: each corner is cut back by
 * `radius` along both of its edges and joined by a curve through the corner's own point.
 */
export function roundedPolygonPath(points: readonly Point[], radius: number): string {
  const at = (i: number) => points[(i + points.length) % points.length] as Point;
  const toward = (from: Point, to: Point, distance: number): Point => {
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const t = Math.min(distance, length / 2) / length;
    return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
  };
  const parts = points.map((corner, i) => {
    const into = toward(corner, at(i - 1), radius);
    const out = toward(corner, at(i + 1), radius);
    const command = i === 0 ? 'M' : 'L';
    return `${command}${fmt(into.x)} ${fmt(into.y)}Q${fmt(corner.x)} ${fmt(corner.y)} ${fmt(out.x)} ${fmt(out.y)}`;
  });
  return `${parts.join('')}Z`;
}

/** The play triangle and the stop square on a 24-unit grid, with the icon set's proportions. */
export const PLAY_PATH = roundedPolygonPath(
  [
    { x: 8, y: 5 },
    { x: 19, y: 12 },
    { x: 8, y: 19 },
  ],
  2,
);

export const STOP_PATH = roundedPolygonPath(
  [
    { x: 6, y: 6 },
    { x: 18, y: 6 },
    { x: 18, y: 18 },
    { x: 6, y: 18 },
  ],
  2,
);
