import { volumeAfterKey } from './volumeKeys';

describe('volumeAfterKey', () => {
  it.each<[number, string, number | null]>([
    [0.8, 'ArrowRight', 0.85],
    [0.8, 'ArrowUp', 0.85],
    [0.8, 'ArrowLeft', 0.75],
    [0.8, 'ArrowDown', 0.75],
    [0.8, 'PageUp', 0.9],
    [0.8, 'PageDown', 0.7],
    [0.98, 'ArrowRight', 1],
    [0.02, 'ArrowLeft', 0],
    [1, 'ArrowUp', 1],
    [0, 'PageDown', 0],
    // A dragged value lands between steps; a key press still moves it by one step.
    [0.333, 'ArrowRight', 0.38],
    [0.5, 'Home', 0],
    [0.5, 'End', 1],
    [0.5, 'Tab', null],
    [0.5, 'Enter', null],
    [0.5, ' ', null],
  ])('from %p, %p gives %p', (volume, key, expected) => {
    expect(volumeAfterKey(volume, key)).toBe(expected);
  });
});
