/*
 * Follows the button through a press, a long press and an unmount on fake time. The host around it
 * is needed, since the tooltip is drawn through the overlay and would appear nowhere without it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from './OverlayLayer';
import { RefreshButton, TOOLTIP_MS } from './RefreshButton';

describe('RefreshButton', () => {
  it('is one named button that refreshes, with its label as a tooltip on a long press', () => {
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      const view = render(
        <OverlayHost>
          <RefreshButton label="Muzieklijst vernieuwen" onPress={onPress} />
        </OverlayHost>,
      );
      const button = screen.getByRole('button', { name: 'Muzieklijst vernieuwen' });
      expect(button).toHaveStyle({ width: 48, height: 48 });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Muzieklijst vernieuwen')).toBeNull();

      fireEvent(button, 'longPress');
      // This asks only that the tooltip is in the tree, not that it has been measured and placed.
      expect(screen.getByText('Muzieklijst vernieuwen')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(TOOLTIP_MS));
      expect(screen.queryByText('Muzieklijst vernieuwen')).toBeNull();

      // A long press just before the page goes leaves no timer behind.
      fireEvent(button, 'longPress');
      view.unmount();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation throws, so fake time does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
