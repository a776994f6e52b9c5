import { act, render, screen } from '@testing-library/react-native';
import { startedRadio } from './radioFixture';
import { SleepTimerSlot } from './SleepTimerSlot';

// Stands in for a sheet whose code could not be fetched the first time, and arrives the next.
let mockFetchFails = true;
jest.mock('./laterParts', () => ({
  SleepTimerSheet: () => {
    if (mockFetchFails) throw new (jest.requireActual('../ui/retryingLazy').PartLoadError)();
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>Slaaptimer-blad</MockText>;
  },
}));

it('shows nothing after a failed fetch, and fetches anew at the next opening', () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const { radio } = startedRadio();
    render(<SleepTimerSlot radio={radio} />);
    expect(screen.toJSON()).toBeNull();

    mockFetchFails = false;
    act(() => radio.showSleepTimer());
    expect(screen.getByText('Slaaptimer-blad')).toBeOnTheScreen();
    radio.dispose();
  } finally {
    consoleError.mockRestore();
  }
});
