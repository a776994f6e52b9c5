/*
 * Checks the arithmetic behind pinching and dragging, without gestures or rendering. Each case
 * feeds a state through one function and compares scale and offset with values worked out by hand.
 * Zooming and panning both end in the same clamp to the box, so their cases cover free movement as
 * well as being stopped at its limits.
 */
import { clampScale, clampToBox, panBy, zoomBy, type ZoomState } from './zoomBounds';

/**
 * The sides differ so that mixing up width and height would show: at scale 2 the limits are 150
 * across and 100 down.
 */
const BOX = { width: 300, height: 200 };

/**
 * Compares with a tolerance, because limits such as 300 * (0.8 - 1) / 2 don't come out exact in
 * floating point.
 */
function expectState(actual: ZoomState, expected: ZoomState) {
  expect(actual.scale).toBeCloseTo(expected.scale, 6);
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

describe('clampScale', () => {
  it.each<[number, number]>([
    [1, 1],
    [0.8, 0.8],
    [0.5, 0.8],
    [0, 0.8],
    [2.5, 2.5],
    [3, 2.5],
    [1.7, 1.7],
  ])('%p → %p', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });
});

describe('clampToBox', () => {
  it.each<[string, ZoomState, ZoomState]>([
    ['unzoomed photo cannot move', { scale: 1, x: 40, y: -30 }, { scale: 1, x: 0, y: 0 }],
    [
      'doubled photo moves half a box',
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 150, y: -100 },
    ],
    ['inside the limits stays', { scale: 2, x: -120, y: 60 }, { scale: 2, x: -120, y: 60 }],
    ['largest zoom', { scale: 2.5, x: 1000, y: 1000 }, { scale: 2.5, x: 225, y: 150 }],
    ['beyond largest zoom', { scale: 4, x: 1000, y: 0 }, { scale: 2.5, x: 225, y: 0 }],
    [
      'zoomed out stays inside the box',
      { scale: 0.8, x: 100, y: -100 },
      { scale: 0.8, x: 30, y: -20 },
    ],
    ['below smallest zoom', { scale: 0.2, x: 0, y: 0 }, { scale: 0.8, x: 0, y: 0 }],
  ])('%s', (_name, state, expected) => {
    // The scale is clamped before the limits are taken from it: a scale of 4 becomes 2.5, so x
    // stops at 300 * 1.5 / 2 = 225 and not at 450.
    expectState(clampToBox(state, BOX), expected);
  });
});

describe('zoomBy', () => {
  it.each<[string, ZoomState, number, { x: number; y: number }, ZoomState]>([
    ['about the centre', { scale: 1, x: 0, y: 0 }, 2, { x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    // The point under the fingers at (100, 50) stays there: 100 - 2 * 100 = -100.
    [
      'about a corner',
      { scale: 1, x: 0, y: 0 },
      2,
      { x: 100, y: 50 },
      { scale: 2, x: -100, y: -50 },
    ],
    ['stops at 2.5', { scale: 2, x: 0, y: 0 }, 2, { x: 0, y: 0 }, { scale: 2.5, x: 0, y: 0 }],
    ['stops at 0.8', { scale: 1, x: 0, y: 0 }, 0.5, { x: 0, y: 0 }, { scale: 0.8, x: 0, y: 0 }],
    // Far off the edge the focal rule would drag the photo out; the box holds it.
    ['held by the box', { scale: 1, x: 0, y: 0 }, 2, { x: 400, y: 0 }, { scale: 2, x: -150, y: 0 }],
    [
      'zooming out pulls a shifted photo back in',
      { scale: 2.5, x: 225, y: 150 },
      0.4,
      { x: 0, y: 0 },
      { scale: 1, x: 0, y: 0 },
    ],
  ])('%s', (_name, state, factor, focal, expected) => {
    // In the last case 225 first shrinks to 0.4 * 225 = 90, and then the limit of 0 at scale 1
    // brings it back to the centre.
    expectState(zoomBy(state, factor, focal, BOX), expected);
  });
});

describe('panBy', () => {
  it.each<[string, ZoomState, number, number, ZoomState]>([
    ['unzoomed', { scale: 1, x: 0, y: 0 }, 80, 80, { scale: 1, x: 0, y: 0 }],
    ['zoomed, within reach', { scale: 2, x: 0, y: 0 }, 80, -40, { scale: 2, x: 80, y: -40 }],
    ['zoomed, past the edge', { scale: 2, x: 100, y: 0 }, 80, -400, { scale: 2, x: 150, y: -100 }],
  ])('%s', (_name, state, dx, dy, expected) => {
    // Past the edge, 100 + 80 = 180 is held at 150 and -400 at -100; each axis is clamped by
    // itself.
    expectState(panBy(state, dx, dy, BOX), expected);
  });
});
