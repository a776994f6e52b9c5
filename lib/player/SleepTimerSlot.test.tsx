/*
 * Checks that the slot recovers from a sheet that throws, both while closed and while open. The
 * sheet is replaced by a mock steered through one shared flag, while the radio state, the slot and
 * its boundary are the real ones.
 */
import { act, render, screen } from '@testing-library/react-native';
import { startedRadio } from './radioFixture';
import { SleepTimerSlot } from './SleepTimerSlot';

// Stands in for a sheet that throws while it fails, and renders once it no longer does.
let mockSheetFails = true;
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names begin with `mock`. The flag is read at each render, so a test can change it between
// renders.
jest.mock('./laterParts', () => ({
  SleepTimerSheet: () => {
    if (mockSheetFails) throw new (jest.requireActual('../ui/retryingLazy').PartLoadError)();
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>Slaaptimer-blad</MockText>;
  },
}));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockSheetFails = true;
  // React reports errors caught by a boundary through `console.error`; the expected ones are kept
  // out of the test output.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('the sleep-timer slot', () => {
  it('shows nothing after a failure, and builds the sheet anew at the next opening', () => {
    const { radio } = startedRadio();
    render(<SleepTimerSlot radio={radio} />);
    expect(screen.toJSON()).toBeNull();

    mockSheetFails = false;
    act(() => radio.showSleepTimer());
    expect(screen.getByText('Slaaptimer-blad')).toBeOnTheScreen();
    radio.dispose();
  });

  it('closes a sheet that fails while open, so that the next press opens it', () => {
    const { radio } = startedRadio();
    mockSheetFails = false;
    render(<SleepTimerSlot radio={radio} />);
    mockSheetFails = true;
    // Opening renders the slot again and with it the mock, which now throws; the boundary's
    // handler then closes the sheet within the same `act`.
    act(() => radio.showSleepTimer());
    expect(radio.state.sleepSheetVisible).toBe(false);

    mockSheetFails = false;
    act(() => radio.showSleepTimer());
    expect(screen.getByText('Slaaptimer-blad')).toBeOnTheScreen();
    radio.dispose();
  });
});
