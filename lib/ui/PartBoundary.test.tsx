/*
 * Puts a child that throws on demand inside the boundary and checks both ways of failing: the text
 * with a retry button, and the silent way through onFailed. The switch in mockState decides
 * whether the next render of the child throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PART_FAILED_TEXT, PartBoundary } from './PartBoundary';

/**
 * Lives outside React, so changing it draws nothing by itself; the child reads it at its next
 * render, which here comes from a retry.
 */
const mockState = { failing: true };

function Fragile() {
  if (mockState.failing) throw new Error('broken reply');
  return <Text>Werkt</Text>;
}

// React reports a caught error on the console in development; the app adds nothing of its own.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockState.failing = true;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('PartBoundary', () => {
  it('shows the Dutch text in the failed part alone and builds it anew on a retry', () => {
    render(
      <>
        <Text>Tabbalk</Text>
        <PartBoundary>
          <Fragile />
        </PartBoundary>
      </>,
    );
    expect(screen.getByText(PART_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Tabbalk')).toBeOnTheScreen();

    const retry = screen.getByRole('button', { name: 'Opnieuw proberen' });
    expect(retry).toHaveStyle({ minHeight: 48 });
    // The child still throws, so this retry raises the attempt from 0 to 1 and lands on the text
    // again; the boundary must survive repeated failures.
    fireEvent.press(retry);
    expect(screen.getByText(PART_FAILED_TEXT)).toBeOnTheScreen();

    mockState.failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    expect(screen.getByText('Werkt')).toBeOnTheScreen();
    expect(screen.queryByText(PART_FAILED_TEXT)).toBeNull();
  });

  it('hands the failure to onFailed and shows nothing, for a part that can just go away', () => {
    const onFailed = jest.fn();
    render(
      <PartBoundary onFailed={onFailed}>
        <Fragile />
      </PartBoundary>,
    );
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(PART_FAILED_TEXT)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
