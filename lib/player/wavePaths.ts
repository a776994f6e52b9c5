export interface Point {
  x: number;
  y: number;
}

export interface Wave {
  color: string;
  strokeWidth: number;
  start: Point;
  control1: Point;
  control2: Point;
  end: Point;
}

/** The two backdrop strokes for an area of w × h, in drawing order. */
export function waves(w: number, h: number): [Wave, Wave] {
  return [
    {
      // 0xFF29B6F6 at alpha 85 of 255
      color: 'rgba(41, 182, 246, 0.3333)',
      strokeWidth: 12,
      start: { x: -30, y: 0.35 * h },
      control1: { x: 0.35 * w, y: 0.55 * h },
      control2: { x: 0.65 * w, y: 0.1 * h },
      end: { x: w + 30, y: 0.28 * h },
    },
    {
      // 0xFF64D8FF at alpha 100 of 255
      color: 'rgba(100, 216, 255, 0.3922)',
      strokeWidth: 4,
      start: { x: -30, y: 0.48 * h },
      control1: { x: 0.4 * w, y: 0.62 * h },
      control2: { x: 0.7 * w, y: 0.18 * h },
      end: { x: w + 30, y: 0.42 * h },
    },
  ];
}

export function wavePath(wave: Wave): string {
  const { start, control1, control2, end } = wave;
  return `M${start.x} ${start.y} C${control1.x} ${control1.y} ${control2.x} ${control2.y} ${end.x} ${end.y}`;
}

/** A point of the cubic Bézier at parameter t. */
export function pointAt(wave: Wave, t: number): Point {
  const u = 1 - t;
  const { start: p0, control1: p1, control2: p2, end: p3 } = wave;
  const f = (a: number, b: number, c: number, d: number) =>
    u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
  return { x: f(p0.x, p1.x, p2.x, p3.x), y: f(p0.y, p1.y, p2.y, p3.y) };
}
