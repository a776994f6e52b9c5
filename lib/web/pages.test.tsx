/*
 * Renders the three page components on a fake web view platform and checks the texts and labels
 * that a listener meets. The fake's latest page plays the browser: a test makes it start, finish,
 * fail or answer a script, inside act so that React has rendered before the screen is read. Loads,
 * stops and scripts recorded by the fake show what the component asked of its view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PlatformProvider } from '../platform/PlatformContext';
import { FakeWebViewPlatform } from '../platform/webview/fakePlatform';
import { ContactPage } from './ContactPage';
import { HomeWebsiteContent } from './HomeWebsiteContent';
import { RequestPage } from './RequestPage';
import { settle } from '../test/timers';

/**
 * Returns the platform and not the render result: tests query through `screen`, and need the
 * platform to reach `latest`, the page that the component created.
 */
function renderWithWebViews(element: ReactElement) {
  const webViews = new FakeWebViewPlatform();
  render(<PlatformProvider value={{ webViews }}>{element}</PlatformProvider>);
  return webViews;
}

/**
 * Label of the loading cover on the home and contact pages; the request page has a progress bar
 * with a label of its own.
 */
const LOADING = 'Pagina wordt geladen';

describe('HomeWebsiteContent', () => {
  it('uncovers the home page once the clean-up script accepts it', async () => {
    const webViews = renderWithWebViews(<HomeWebsiteContent onSelectTab={jest.fn()} />);
    expect(screen.getByText('Ontdek Radio Strandvonk')).toBeTruthy();
    expect(screen.getByText('Scroll in het overzicht voor alle onderdelen.')).toBeTruthy();
    const page = webViews.latest;
    expect(page.loads).toEqual(['https://www.radiostrandvonk.nl/']);
    expect(page.calls[1]).toEqual({ kind: 'setBackgroundColor', color: '#F4F8FF' });
    expect(screen.getByTestId('web-view').props.accessibilityHint).toBe('claims gestures');
    expect(screen.getByLabelText(LOADING)).toBeTruthy();
    act(() => page.startPage());
    act(() => page.finishPage());
    // The script's promise stays open until the test settles it. Awaiting settle inside act lets
    // the code that waits for the answer run and React render before the cover is looked for.
    page.waitingScript!.resolve(true);
    await act(settle);
    expect(screen.queryByLabelText(LOADING)).toBeNull();
  });

  it('shows the error cover on a main-frame error and retries with a fresh load', () => {
    const webViews = renderWithWebViews(<HomeWebsiteContent onSelectTab={jest.fn()} />);
    act(() => webViews.latest.failResource(true));
    expect(screen.getByText('Homepage tijdelijk niet beschikbaar.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Opnieuw proberen'));
    expect(screen.queryByText('Homepage tijdelijk niet beschikbaar.')).toBeNull();
    expect(screen.getByLabelText(LOADING)).toBeTruthy();
    // The retry is a second load on the page that `latest` still points to, so both addresses are
    // in one list.
    expect(webViews.latest.loads).toHaveLength(2);
    expect(screen.getByLabelText('Homepage vernieuwen')).toBeTruthy();
  });

  it('covers a page the policy refuses, without cleaning it', () => {
    const webViews = renderWithWebViews(<HomeWebsiteContent onSelectTab={jest.fn()} />);
    act(() => webViews.latest.startPage('https://elsewhere.test/'));
    act(() => webViews.latest.finishPage('https://elsewhere.test/'));
    expect(screen.getByText('Homepage tijdelijk niet beschikbaar.')).toBeTruthy();
    expect(webViews.latest.stops).toBeGreaterThan(0);
    // The page was refused at its start, so its finish must not run the clean-up: that script is
    // meant for the station's own page only.
    expect(webViews.latest.scripts).toHaveLength(0);
  });

  // The web view outlives the re-render, so a callback captured at the first render would be out
  // of date. The link must reach `second`, and the capital in Contact.html shows that the path is
  // matched without regard to case.
  it('hands links to the site’s contact page to the newest tab callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const webViews = new FakeWebViewPlatform();
    const { rerender } = render(
      <PlatformProvider value={{ webViews }}>
        <HomeWebsiteContent onSelectTab={first} />
      </PlatformProvider>,
    );
    rerender(
      <PlatformProvider value={{ webViews }}>
        <HomeWebsiteContent onSelectTab={second} />
      </PlatformProvider>,
    );
    expect(webViews.latest.requestNavigation('https://www.radiostrandvonk.nl/Contact.html')).toBe(
      'prevent',
    );
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(4);
  });

  it('does not re-render its web view when the parent re-renders with the same callback', () => {
    // Created outside Parent so that it is the same function on each render; a new function each
    // time would be a changed prop and the test would prove nothing.
    const onSelectTab = jest.fn();
    function Parent() {
      const [ticks, setTicks] = useState(0);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setTicks(ticks + 1)}>
            <Text>{`tik ${ticks}`}</Text>
          </Pressable>
          <HomeWebsiteContent onSelectTab={onSelectTab} />
        </>
      );
    }
    const webViews = renderWithWebViews(<Parent />);
    const renders = webViews.renders;
    fireEvent.press(screen.getByText('tik 0'));
    fireEvent.press(screen.getByText('tik 1'));
    // Shows that the parent really rendered twice more, from tik 0 to tik 2. Without this, an
    // unchanged render count could simply mean that the presses did nothing.
    expect(screen.getByText('tik 2')).toBeTruthy();
    expect(webViews.renders).toBe(renders);
  });
});

describe('RequestPage', () => {
  // Follows one page object through progress, error, retry and finish. The bar must give way to
  // the error cover, and after the retry the finish alone removes it, since no script has to
  // answer first.
  it('shows the page under a progress bar, and the error cover on a main-frame error', () => {
    const webViews = renderWithWebViews(<RequestPage />);
    expect(screen.getByText('Verzoekjes')).toBeTruthy();
    expect(screen.getByText('Wat wil jij graag horen?')).toBeTruthy();
    expect(screen.getByText('Radio Strandvonk • 24/7 Classics & Nederpop')).toBeTruthy();
    const page = webViews.latest;
    expect(page.loads).toEqual(['https://verzoek.radiostrandvonk.nl/verzoek/?rs=1234']);
    act(() => page.reportProgress(50));
    expect(screen.getByLabelText('Verzoekpagina wordt geladen')).toBeTruthy();
    act(() => page.failResource(true));
    expect(screen.getByText('Verzoekserver tijdelijk niet beschikbaar')).toBeTruthy();
    expect(screen.queryByLabelText('Verzoekpagina wordt geladen')).toBeNull();
    fireEvent.press(screen.getByLabelText('Opnieuw proberen'));
    expect(screen.queryByText('Verzoekserver tijdelijk niet beschikbaar')).toBeNull();
    act(() => page.finishPage());
    expect(screen.queryByLabelText('Verzoekpagina wordt geladen')).toBeNull();
  });
});

describe('ContactPage', () => {
  it('covers the form until the script finds it, then retries after a failed evaluation', async () => {
    const webViews = renderWithWebViews(<ContactPage />);
    const page = webViews.latest;
    expect(page.loads).toEqual(['https://www.radiostrandvonk.nl/contact.html']);
    act(() => page.finishPage());
    // A script that throws is not the same as one that answers false, but it must also end the
    // loading cover; otherwise the listener would get no retry button.
    page.waitingScript!.reject(new Error('SyntaxError'));
    await act(settle);
    expect(screen.getByText('Contactformulier tijdelijk niet beschikbaar.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Opnieuw proberen'));
    expect(screen.getByLabelText(LOADING)).toBeTruthy();
  });
});
