/*
 * Tests the lazy-part helper with a loader whose promises the test settles by hand, so each state
 * between request and arrival can be looked at. Parts are rendered inside a part boundary, which
 * is where a thrown load error turns into the failure text. The number of recorded fetches is the
 * main evidence: it shows when a fetch is shared, when it is repeated and when loaded code is
 * reused. Each test builds its own part, because loaded code and a pending fetch live in the
 * closure of one `retryingLazy` call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { PART_FAILED_TEXT, PartBoundary } from './PartBoundary';
import { advance } from '../test/timers';
import { LOAD_TIME_LIMIT_MS, retryingLazy } from './retryingLazy';

function Loaded({ name }: { name: string }) {
  return <Text>{`Geladen: ${name}`}</Text>;
}

/** A loader whose every fetch waits until the test settles it. */
function scriptedLoader() {
  // One entry for each call of `load`, in order, so the length counts the fetches and an index
  // picks which one to settle.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Loaded>((resolve, reject) => {
      fetches.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('offline')) });
    });
  return { load, fetches };
}

let consoleError: jest.SpyInstance;
// React logs errors that a boundary catches, so the expected failures would fill the output. The
// spy also lets a test assert that nothing was logged.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/**
 * A different `key` makes React drop the boundary with its caught error and mount a new one with a
 * new part inside; the same key would keep the failure on screen.
 */
function show(part: ReturnType<typeof retryingLazy<{ name: string }>>, key = 0) {
  return (
    <View>
      <PartBoundary key={key}>
        <part.Component name="Orvek" />
      </PartBoundary>
    </View>
  );
}

describe('retryingLazy', () => {
  it('shows a labelled spinner while the code arrives, then the part', async () => {
    const { load, fetches } = scriptedLoader();
    const part = retryingLazy(load, { loadingLabel: 'Pagina wordt geladen' });
    render(show(part));
    expect(screen.getByLabelText('Pagina wordt geladen')).toBeOnTheScreen();
    // The async `act` lets the promise chain and the state change it causes finish before the next
    // check.
    await act(async () => fetches[0]?.resolve());
    expect(screen.getByText('Geladen: Orvek')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pagina wordt geladen')).toBeNull();
  });

  it('fetches again after a failure, from the retry button and from a new mount', async () => {
    const { load, fetches } = scriptedLoader();
    const part = retryingLazy(load, { loadingLabel: 'Pagina wordt geladen' });
    const view = render(show(part));
    await act(async () => fetches[0]?.reject());
    expect(screen.getByText(PART_FAILED_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    // The failed fetch has emptied the pending slot, so the part asking again calls the loader a
    // second time instead of getting the old outcome.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]?.reject());
    expect(screen.getByText(PART_FAILED_TEXT)).toBeOnTheScreen();

    // The next visit: a new boundary, a new mount.
    view.rerender(show(part, 1));
    expect(fetches).toHaveLength(3);
    await act(async () => fetches[2]?.resolve());
    expect(screen.getByText('Geladen: Orvek')).toBeOnTheScreen();
  });

  it('shares one fetch between a preload and a mount, and renders at once once loaded', async () => {
    const { load, fetches } = scriptedLoader();
    const part = retryingLazy(load, { loadingLabel: 'Pagina wordt geladen' });
    const preloaded = part.preload();
    const view = render(show(part));
    // The mount finds the preload's promise still pending and waits on that one, so the loader has
    // run once for both.
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0]?.resolve());
    await expect(preloaded).resolves.toBeUndefined();
    view.unmount();

    render(show(part));
    // No `act` or wait comes before this check: a new mount reads the loaded component during its
    // first render and never shows the spinner.
    expect(screen.getByText('Geladen: Orvek')).toBeOnTheScreen();
    await part.preload();
    expect(fetches).toHaveLength(1);
  });

  it('lets a failed preload go quietly, and the first use fetches anew', async () => {
    const { load, fetches } = scriptedLoader();
    const part = retryingLazy(load, { loadingLabel: 'Pagina wordt geladen' });
    const preloaded = part.preload();
    // Nothing is mounted yet, so no `act` is needed. The rejection becomes the outcome 'failed',
    // which `preload` turns into a plain resolve.
    fetches[0]?.reject();
    await expect(preloaded).resolves.toBeUndefined();
    render(show(part));
    expect(fetches).toHaveLength(2);
    expect(screen.getByLabelText('Pagina wordt geladen')).toBeOnTheScreen();
  });

  it('changes nothing when the part has gone before its code arrives', async () => {
    const { load, fetches } = scriptedLoader();
    const part = retryingLazy(load, { loadingLabel: 'Pagina wordt geladen' });
    const view = render(show(part));
    view.unmount();
    // The effect's clean-up has already marked the mount as gone, so the outcome arrives but sets
    // no state.
    await act(async () => fetches[0]?.resolve());
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('shows a stand-in built from its props while loading and after a failure, and never throws', async () => {
    const { load, fetches } = scriptedLoader();
    const standIn = ({ name }: { name: string }) => <Text>{`Reserve: ${name}`}</Text>;
    const part = retryingLazy(load, {
      loadingLabel: 'Hoes wordt geladen',
      // The label is dropped, so loading and failure draw the same text and the switch between
      // them cannot be seen.
      whileLoading: (_label, props) => standIn(props),
      ifFailed: standIn,
    });
    const view = render(show(part));
    expect(screen.getByText('Reserve: Orvek')).toBeOnTheScreen();
    await act(async () => fetches[0]?.reject());
    expect(screen.getByText('Reserve: Orvek')).toBeOnTheScreen();
    expect(screen.queryByText(PART_FAILED_TEXT)).toBeNull();

    // A new mount, such as the next cover, tries the code again.
    view.rerender(show(part, 1));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]?.resolve());
    expect(screen.getByText('Geladen: Orvek')).toBeOnTheScreen();
  });
  it('ends a load that never answers in the failure text at its time limit; a retry fetches anew', async () => {
    // Must come before the render: the time limit's timer is armed when the mount starts its
    // fetch, and only a timer made after this call is a fake one.
    jest.useFakeTimers();
    try {
      const { load, fetches } = scriptedLoader();
      const part = retryingLazy(load, { loadingLabel: 'Pagina wordt geladen' });
      render(show(part));
      // At 14999 ms the load still counts as running; the one millisecond below reaches the limit
      // of 15000.
      await act(() => advance(LOAD_TIME_LIMIT_MS - 1));
      expect(screen.getByLabelText('Pagina wordt geladen')).toBeOnTheScreen();
      await act(() => advance(1));
      expect(screen.getByText(PART_FAILED_TEXT)).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
      expect(fetches).toHaveLength(2);
      await act(async () => fetches[1]?.resolve());
      expect(screen.getByText('Geladen: Orvek')).toBeOnTheScreen();
      // The first fetch answering late changes nothing.
      await act(async () => fetches[0]?.reject());
      // The first promise was settled by its time limit, so a late rejection can neither change
      // its outcome nor touch the component the second fetch stored.
      expect(screen.getByText('Geladen: Orvek')).toBeOnTheScreen();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers on for whatever runs next.
      jest.useRealTimers();
    }
  });
});
