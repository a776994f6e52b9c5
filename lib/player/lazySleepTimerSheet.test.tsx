/*
 * Runs the late-loading sheet against a network that can fail, hang or answer, and checks what a
 * press shows in each case. A small sheet takes the place of the real one, and the number of
 * fetches is counted to show that a new opening or a retry fetches exactly once more. The timers
 * are fake, so waiting for the time limit takes no real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSelected } from '../state/useStateObject';
import { advance, settle } from '../test/timers';
import { PART_FAILED_TEXT } from '../ui/PartBoundary';
import { LOAD_TIME_LIMIT_MS } from '../ui/retryingLazy';
import { lazySleepTimerSheet } from './lazySleepTimerSheet';
import type { RadioPlayerState } from './RadioPlayerState';
import { startedRadio } from './radioFixture';

/**
 * Like the real sheet it follows the radio's flag, so its text proves both that the code arrived
 * and that the sheet is open.
 */
function Sheet({ radio }: { radio: RadioPlayerState }) {
  const visible = useSelected(radio, (s) => s.sleepSheetVisible);
  return visible ? <Text>15 minuten</Text> : null;
}

/** The network as the sheet's fetches meet it: each fetch fails, hangs or answers. */
function network() {
  let mode: 'offline' | 'silent' | 'online' = 'offline';
  let fetches = 0;
  const load = () => {
    fetches++;
    if (mode === 'online') return Promise.resolve(Sheet);
    // This promise never settles, so only the loader's own time limit can end the wait.
    if (mode === 'silent') return new Promise<typeof Sheet>(() => undefined);
    return Promise.reject(new Error('offline'));
  };
  return {
    load,
    set: (next: typeof mode) => {
      mode = next;
    },
    fetches: () => fetches,
  };
}

type Net = ReturnType<typeof network>;
type Part = ReturnType<typeof lazySleepTimerSheet>;

async function press(radio: RadioPlayerState) {
  await act(async () => radio.closeSleepTimer());
  await act(async () => radio.showSleepTimer());
  await act(settle);
}

/**
 * Both the text and the button must be there, so a failure without a way to retry does not count.
 */
const failureShown = () =>
  screen.queryByText(PART_FAILED_TEXT) !== null &&
  screen.queryByRole('button', { name: 'Opnieuw proberen' }) !== null;

/**
 * `fail` brings the part into its failed state, and `failureOnScreen` says whether the user should
 * see it: a fetch that fails before any press stays unseen because the sheet is closed.
 */
type Case = [
  name: string,
  fail: (radio: RadioPlayerState, part: Part, net: Net) => Promise<void>,
  failureOnScreen: boolean,
];

const cases: Case[] = [
  [
    'fails before any press',
    async (_radio, part) => {
      await act(() => part.preload());
    },
    false,
  ],
  [
    'fails while a press waits',
    async (radio) => {
      await press(radio);
    },
    true,
  ],
  [
    'fails at start and at the first press',
    async (radio, part) => {
      await act(() => part.preload());
      await press(radio);
    },
    true,
  ],
  [
    'never answers',
    async (radio, _part, net) => {
      net.set('silent');
      await press(radio);
      // The spinner has to show before the clock moves; afterwards the same opening must have
      // turned into the failure.
      expect(screen.getByLabelText('Onderdeel wordt geladen')).toBeOnTheScreen();
      await act(() => advance(LOAD_TIME_LIMIT_MS));
    },
    true,
  ],
];

describe('the sleep-timer sheet whose code fails to arrive', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(cases)(
    '%s: one more press once the network is back opens it',
    async (_, fail, failureOnScreen) => {
      const net = network();
      const part = lazySleepTimerSheet(net.load);
      const { radio } = startedRadio();
      render(<part.Component radio={radio} />);
      await act(settle);

      await fail(radio, part, net);
      expect(failureShown()).toBe(failureOnScreen);
      expect(screen.queryByText('15 minuten')).toBeNull();
      const fetchesBefore = net.fetches();

      net.set('online');
      await press(radio);
      expect(screen.getByText('15 minuten')).toBeOnTheScreen();
      expect(failureShown()).toBe(false);
      // One press costs one fetch: none would leave the failure in place, and two would mean that
      // the opening and the loader each asked.
      expect(net.fetches()).toBe(fetchesBefore + 1);
      radio.dispose();
    },
  );

  it('fetches again from "Opnieuw proberen", and the barrier closes the failure', async () => {
    const net = network();
    const part = lazySleepTimerSheet(net.load);
    const { radio } = startedRadio();
    render(<part.Component radio={radio} />);
    await press(radio);
    expect(failureShown()).toBe(true);
    const fetches = net.fetches();

    // The sheet stays open during this retry, so the extra fetch comes from the button and not
    // from the effect that watches for an opening.
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    await act(settle);
    expect(failureShown()).toBe(true);
    expect(net.fetches()).toBe(fetches + 1);

    fireEvent.press(screen.getByRole('button', { name: 'Slaaptimer sluiten' }));
    expect(radio.state.sleepSheetVisible).toBe(false);
    expect(screen.toJSON()).toBeNull();

    net.set('online');
    await press(radio);
    expect(screen.getByText('15 minuten')).toBeOnTheScreen();
    radio.dispose();
  });
});
