/*
 * Drives one mounted cover through four addresses in a row: none, one that fails, a new one, and
 * none again. Rerendering the same tree matters, because the failure flag is state that must not
 * outlive its address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CoverImage } from './CoverImage';

const FIRST = 'https://is1.mzstatic.com/a/300x300bb.jpg';
const SECOND = 'https://is1.mzstatic.com/b/300x300bb.jpg';

const cover = (url: string) => (
  <CoverImage
    url={url}
    fallback={<Text>logo</Text>}
    accessibilityLabel="Hoes van het nummer"
    testID="cover"
  />
);

describe('CoverImage', () => {
  it('shows the fallback without an address and after a failed image, until the address changes', () => {
    const view = render(cover(''));
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(screen.getByText('logo')).toBeTruthy();

    view.rerender(cover(FIRST));
    // The image's host view receives its source as a list, hence the array around the single
    // address.
    expect(screen.getByTestId('cover').props.source).toEqual([{ uri: FIRST }]);
    expect(screen.queryByText('logo')).toBeNull();
    fireEvent(screen.getByTestId('cover'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(screen.getByText('logo')).toBeTruthy();

    // A failure belongs to its address: the next song's cover gets its own try.
    view.rerender(cover(SECOND));
    // The address is the component's key, so a new one mounts a fresh image with its failure flag
    // down.
    expect(screen.getByTestId('cover').props.source).toEqual([{ uri: SECOND }]);

    view.rerender(cover(''));
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(screen.getByText('logo')).toBeTruthy();
  });
});
