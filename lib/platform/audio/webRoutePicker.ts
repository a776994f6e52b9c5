import type { Subscription } from './types';

/** Safari's AirPlay on a media element; no other browser has it. */
interface AirPlayElement extends HTMLMediaElement {
  webkitShowPlaybackTargetPicker?: () => void;
}

interface TargetAvailabilityEvent extends Event {
  availability?: 'available' | 'not-available';
}

const AVAILABILITY = 'webkitplaybacktargetavailabilitychanged';

/**
 * Safari's own picker of where the stream plays (AirPlay), for the element that plays it. Only an
 * element that plays the stream's address itself can be sent: one fed through MediaSource (the
 * app's way in every browser that has it, Safari on a Mac included) cannot, so there is none.
 */
export class WebRoutePicker {
  constructor(private readonly element: () => HTMLMediaElement | null) {}

  /** Tells whether a device to send the stream to is there now, and again on each change. */
  onAvailable(listener: (available: boolean) => void): Subscription {
    const element = this.element() as AirPlayElement | null;
    if (element === null || typeof element.webkitShowPlaybackTargetPicker !== 'function') {
      listener(false);
      return { cancel: () => undefined };
    }
    const changed = (event: Event) =>
      listener((event as TargetAvailabilityEvent).availability === 'available');
    element.addEventListener(AVAILABILITY, changed);
    return { cancel: () => element.removeEventListener(AVAILABILITY, changed) };
  }

  show(): void {
    const element = this.element() as AirPlayElement | null;
    element?.webkitShowPlaybackTargetPicker?.();
  }
}
