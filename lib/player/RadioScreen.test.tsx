/*
 * Renders the Radio tab around a started radio state and checks what a listener sees by text, role
 * and label. Tests drive it from two ends: button presses go through the screen into the state,
 * while the fake player's loading, playing and title events come back through the state's handlers
 * to the screen. Steps that settle promises are awaited inside `act`, so the state changes that
 * follow them are rendered before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformProvider } from '../platform/PlatformContext';
import { FakeWebViewPlatform } from '../platform/webview/fakePlatform';
import { startedRadio } from './radioFixture';
import { RadioScreen } from './RadioScreen';
import { FallbackCover } from './screen/CoverBox';

function setup() {
  const { player, radio } = startedRadio();
  // The home panel below gets its web view from the platform, as on a phone.
  render(
    <PlatformProvider value={{ webViews: new FakeWebViewPlatform() }}>
      <RadioScreen radio={radio} maxHeight={700} />
    </PlatformProvider>,
  );
  return { player, radio };
}

describe('RadioScreen', () => {
  it('shows the start state with a play control that is enabled before any report', () => {
    setup();
    // The first line at start and the slogan.
    expect(screen.getAllByText('24/7 Classics & Nederpop')).toHaveLength(2);
    expect(screen.getByText('JE HOORT NU...')).toBeTruthy();
    expect(screen.getByText('●  LIVE RADIO')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Afspelen' })).toBeEnabled();
    // The state's volume starts at 0.8 and the control reports it as a percentage, hence 80.
    expect(screen.getByLabelText('Volume')).toHaveAccessibilityValue({
      now: 80,
    });
  });

  it('shows a disabled spinner while connecting, then follows the player report', async () => {
    const { player } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Afspelen' }));
    const control = screen.getByTestId('play-control');
    expect(control).toBeDisabled();
    expect(screen.getByText('Verbinding maken...')).toBeTruthy();
    fireEvent.press(control);
    // The second press starts nothing: `toggleRadio` returns at once while `isConnecting` is true,
    // so the stream is opened a single time.
    expect(player.calls.filter((c) => c === 'setSource')).toHaveLength(1);
    await act(async () => player.finishLoading());
    // Live by the status line, yet the icon waits for the player's own word.
    expect(screen.getByText('Je luistert live')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Afspelen' })).toBeEnabled();
    await act(async () => player.finishPlay());
    expect(screen.getByRole('button', { name: 'Stoppen' })).toBeTruthy();
    // A report of false changes `playing` alone, which is enough to turn the control back to
    // Afspelen.
    act(() => player.reportPlaying(false));
    expect(screen.getByRole('button', { name: 'Afspelen' })).toBeTruthy();
  });

  it('labels the sleep-timer button with the time left', () => {
    const { radio } = setup();
    // Must come before the timer starts, because the countdown interval and the clock it reads
    // have to advance together: 1,800 seconds show as 30:00, and one tick later 1,799 show as
    // 29:59.
    jest.useFakeTimers();
    try {
      act(() => radio.startSleepTimer(30));
      expect(screen.getByRole('button', { name: 'Slaaptimer: 30:00' })).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: 'Slaaptimer: 29:59' })).toBeTruthy();
      act(() => radio.cancelSleepTimer());
      expect(screen.getByRole('button', { name: 'Slaaptimer' })).toBeTruthy();
    } finally {
      // Clears a countdown left running by a failed assertion while the fake timers that created
      // it are still installed.
      radio.dispose();
      jest.useRealTimers();
    }
  });

  it('shows the new song with the logo, then the cover, and the logo again if it fails', async () => {
    const { player, radio } = setup();
    act(() => player.emitTitle('Artist One - Song Two'));
    expect(screen.getByText('Song Two')).toBeTruthy();
    expect(screen.getByText('Artist One')).toBeTruthy();
    expect(screen.queryByTestId('cover-image')).toBeNull();
    // Sets the cover directly, so the image does not depend on a search result.
    act(() => radio['setState']({ coverUrl: 'https://img.example.test/600x600bb.jpg' }));
    const image = screen.getByTestId('cover-image');
    fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('cover-image')).toBeNull();
  });
});

describe('FallbackCover', () => {
  // Border and clearance take 2 + 12 on both sides, 28 in all: 135 - 28 = 107 and 210 - 28 = 182.
  it.each([
    [135, 107],
    [210, 182],
  ])('keeps the logo 12 clear of the 2-wide border in a box of %p', (side, logoWidth) => {
    render(<FallbackCover side={side} />);
    expect(screen.getByLabelText('Logo van Radio Strandvonk')).toHaveStyle({
      width: logoWidth,
      height: logoWidth / 2,
    });
  });
});
