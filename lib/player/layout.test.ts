/*
 * Pins the numbers of the cover size and of the two background waves. The waves are checked
 * through points on their curves, not through the path text.
 */
import { coverSide } from './layout';
import { pointAt, waves } from './wavePaths';

describe('coverSide', () => {
  // 27 % of 300 is 81, raised to 110; of 500 it is 135, kept; of 800 it is 216, lowered to 210.
  it.each([
    [300, 110],
    [500, 135],
    [800, 210],
    [Infinity, 210],
  ])('height %p gives a cover of %p', (height, side) => {
    expect(coverSide(height)).toBeCloseTo(side);
  });
});

describe('waves', () => {
  it.each([
    [0, { x: -30, y: 280 }, { x: 200, y: 258 }, { x: 430, y: 224 }],
    [1, { x: -30, y: 384 }, { x: 215, y: 330 }, { x: 430, y: 336 }],
  ])('wave %p on 400 × 800 runs through its start, midpoint and end', (index, start, mid, end) => {
    const wave = waves(400, 800)[index]!;
    for (const [t, expected] of [
      [0, start],
      [0.5, mid],
      [1, end],
    ] as const) {
      const point = pointAt(wave, t);
      expect(point.x).toBeCloseTo(expected.x);
      expect(point.y).toBeCloseTo(expected.y);
    }
  });

  it('scales with the height and keeps the stroke widths', () => {
    const [a, b] = [waves(400, 800), waves(400, 1600)];
    // Doubling the height moves the first wave's midpoint from 258 to 516.
    expect(pointAt(b[0], 0.5).y).toBeCloseTo(2 * pointAt(a[0], 0.5).y);
    expect(b.map((w) => w.strokeWidth)).toEqual([12, 4]);
  });
});
