/** One arrow press moves the volume by this much; Page Up and Page Down by twice as much. */
export const VOLUME_STEP = 0.05;

/**
 * The volume after a key press on the slider, as the keyboard pattern of a slider has it, or
 * null for a key the slider leaves alone.
 */
export function volumeAfterKey(volume: number, key: string): number | null {
  const moved = (by: number) => Math.round(Math.min(1, Math.max(0, volume + by)) * 100) / 100;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return moved(VOLUME_STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return moved(-VOLUME_STEP);
    case 'PageUp':
      return moved(2 * VOLUME_STEP);
    case 'PageDown':
      return moved(-2 * VOLUME_STEP);
    case 'Home':
      return 0;
    case 'End':
      return 1;
    default:
      return null;
  }
}
