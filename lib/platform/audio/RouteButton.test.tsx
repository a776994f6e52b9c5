import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The test run is iOS's: this is the picker's file, and Android takes the plain one (the web build
// has its own, from Safari's AirPlay: webRoutePicker.test.ts).
import { RouteButton } from './RouteButton';

const elsewhere = jest.requireActual<typeof import('./RouteButton')>('./RouteButton.tsx');

describe('RouteButton', () => {
  it('is on iOS one button named in Dutch, big enough to tap, in the colours it is given', () => {
    render(<RouteButton tint="#FFFFFF" activeTint="#FF9000" />);
    const button = screen.getByRole('button', { name: 'Geluid naar een ander apparaat sturen' });
    const { width, height } = StyleSheet.flatten(button.props.style);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
    expect(button.props).toMatchObject({ tint: '#FFFFFF', activeTint: '#FF9000' });
  });

  it('draws nothing on Android, where the system sends the sound elsewhere', () => {
    const { toJSON } = render(<elsewhere.RouteButton tint="#FFFFFF" activeTint="#FF9000" />);
    expect(toJSON()).toBeNull();
  });
});
