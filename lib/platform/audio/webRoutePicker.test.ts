/*
 * Checks when the route picker reports a device and that it opens the browser's own picker. The
 * fake element is a real `EventTarget`, whose dispatch runs listeners before it returns, so the
 * tests compare the collected answers without waiting.
 */
import { WebRoutePicker } from './webRoutePicker';

/** A media element as Safari gives it: AirPlay's picker, and its availability as events. */
function safariElement() {
  const element = new EventTarget() as EventTarget & { webkitShowPlaybackTargetPicker: jest.Mock };
  element.webkitShowPlaybackTargetPicker = jest.fn();
  const announce = (availability: 'available' | 'not-available') =>
    element.dispatchEvent(
      Object.assign(new Event('webkitplaybacktargetavailabilitychanged'), { availability }),
    );
  return { element: element as unknown as HTMLMediaElement, picker: element, announce };
}

describe('WebRoutePicker', () => {
  it.each([
    ['a browser that feeds the element through MediaSource', () => null],
    ['a browser without AirPlay', () => new EventTarget() as unknown as HTMLMediaElement],
  ])('offers nothing in %s', (_name, element) => {
    const seen: boolean[] = [];
    new WebRoutePicker(element).onAvailable((available) => seen.push(available));
    // One `false`, given during the call itself: a button can be left out from the start.
    expect(seen).toEqual([false]);
  });

  it("follows Safari's word on a device to send to, until the button goes, and opens its picker", () => {
    const { element, picker, announce } = safariElement();
    const routes = new WebRoutePicker(() => element);
    const seen: boolean[] = [];
    const subscription = routes.onAvailable((available) => seen.push(available));
    announce('available');
    announce('not-available');
    subscription.cancel();
    // Sent after the cancel: a listener still attached would make the list end in a second `true`.
    announce('available');
    expect(seen).toEqual([true, false]);
    // Opening needs no live subscription, as `show` asks for the element anew.
    routes.show();
    expect(picker.webkitShowPlaybackTargetPicker).toHaveBeenCalledTimes(1);
  });
});
