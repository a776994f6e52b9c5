/*
 * Checks the enlarged photo on its own: how it looks, which presses close it and how its size
 * follows the room it gets. There is no layout engine in these tests, so the room is changed by
 * sending layout events by hand, and the size is read back from the image's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { PhotoViewer } from './PhotoViewer';

/**
 * Carries its own width and height, so the natural size is read straight from the source without
 * the native resolver.
 */
const PHOTO = { uri: '/assets/orvek.png', width: 600, height: 600 };

function renderViewer() {
  const onClose = jest.fn();
  render(<PhotoViewer photo={PHOTO} name="Orvek" onClose={onClose} />);
  return { onClose };
}

/**
 * The image's style is an array of a fixed style and the computed size; flattening merges them so
 * that the width and height can be read.
 */
function photoSize() {
  const { width, height } = StyleSheet.flatten(screen.getByLabelText('Foto van Orvek').props.style);
  return { width, height };
}

describe('PhotoViewer', () => {
  it('shows the photo with the name in white, bold, 24', () => {
    renderViewer();
    expect(screen.getByLabelText('Foto van Orvek')).toBeOnTheScreen();
    expect(screen.getByText('Orvek')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 24,
      fontWeight: 'bold',
    });
  });

  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }))],
    [
      'the dimmed area',
      () => fireEvent.press(screen.getByRole('button', { name: 'Foto sluiten' })),
    ],
    ['the back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes from %s', (_what, close) => {
    const { onClose } = renderViewer();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The dimmed area is a sibling behind the photo and not its parent, so a press on the photo or
  // the name finds no close handler on its way up.
  it.each<[string, () => void]>([
    ['the photo', () => fireEvent.press(screen.getByLabelText('Foto van Orvek'))],
    ['the name', () => fireEvent.press(screen.getByText('Orvek'))],
  ])('stays open on a tap on %s', (_what, tap) => {
    const { onClose } = renderViewer();
    tap();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps a small photo at its own size and scales a large one down to the room', () => {
    renderViewer();
    expect(photoSize()).toEqual({ width: 600, height: 600 });

    // A phone 412 wide leaves 382 between the margins; the caption needs no more than its share.
    fireEvent(screen.getByTestId('photo-room'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 382, height: 800 } },
    });
    // The caption takes 96 of the 800, leaving 382 by 704. The width is the tighter side: 600 *
    // 382 / 600 = 382.
    expect(photoSize()).toEqual({ width: 382, height: 382 });

    // A short room: the height less the name and the close button decides.
    fireEvent(screen.getByTestId('photo-room'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 382, height: 400 } },
    });
    const { width, height } = photoSize();
    expect(width).toBe(height);
    // 400 less the 96 for the caption gives 304, under the bound of 320; the looser bound lets the
    // caption height change a little without breaking the test.
    expect(height).toBeLessThan(400 - 80);
  });
});
