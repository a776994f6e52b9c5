import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ContactPage } from './ContactPage';
import { HomeWebsiteContent } from './HomeWebsiteContent';
import { RequestPage } from './RequestPage';

const { webViewRecord } = jest.requireMock('react-native-webview') as {
  webViewRecord: { injected: string[]; renders: number };
};

const webView = () => screen.getByTestId('web-view');
const event = (url: string) => ({ nativeEvent: { url } });

/** Answers the newest injected script the way the page's bridge would. */
function answerScript(value: unknown): void {
  const script = webViewRecord.injected.at(-1)!;
  const token = /= "([0-9a-f]{32})";/.exec(script)![1];
  const data = JSON.stringify({ svScriptReply: token, ok: true, value });
  act(() => webView().props.onMessage({ nativeEvent: { data } }));
}

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  webViewRecord.injected.length = 0;
  webViewRecord.renders = 0;
});

describe('HomeWebsiteContent', () => {
  it('uncovers the home page once the clean-up script accepts it', async () => {
    render(<HomeWebsiteContent onSelectTab={jest.fn()} />);
    expect(screen.getByText('Ontdek Radio Strandvonk')).toBeTruthy();
    expect(screen.getByText('Scroll in het overzicht voor alle onderdelen.')).toBeTruthy();
    expect(webView().props.source).toEqual({
      uri: 'https://www.radiostrandvonk.nl/',
      method: 'GET',
    });
    expect(webView().props.nestedScrollEnabled).toBe(true);
    expect(screen.getByLabelText('Pagina wordt geladen')).toBeTruthy();
    act(() => webView().props.onLoadStart(event('https://www.radiostrandvonk.nl/')));
    act(() => webView().props.onLoad(event('https://www.radiostrandvonk.nl/')));
    answerScript(true);
    await flush();
    expect(screen.queryByLabelText('Pagina wordt geladen')).toBeNull();
  });

  it('shows the error cover on a main-frame error and retries with a fresh load', async () => {
    render(<HomeWebsiteContent onSelectTab={jest.fn()} />);
    act(() =>
      webView().props.onError({
        preventDefault: jest.fn(),
        nativeEvent: { description: 'offline' },
      }),
    );
    expect(screen.getByText('Homepage tijdelijk niet beschikbaar.')).toBeTruthy();
    const before = webView().props.source;
    fireEvent.press(screen.getByLabelText('Opnieuw proberen'));
    expect(screen.queryByText('Homepage tijdelijk niet beschikbaar.')).toBeNull();
    expect(webView().props.source).toEqual(before);
    expect(screen.getByLabelText('Homepage vernieuwen')).toBeTruthy();
  });

  it('hands links to the site’s contact page to the tab bar and refuses them', () => {
    const onSelectTab = jest.fn();
    render(<HomeWebsiteContent onSelectTab={onSelectTab} />);
    const allowed = webView().props.onShouldStartLoadWithRequest({
      url: 'https://www.radiostrandvonk.nl/Contact.html',
    });
    expect(allowed).toBe(false);
    expect(onSelectTab).toHaveBeenCalledWith(4);
    expect(webView().props.originWhitelist).toEqual(['*']);
    expect(webView().props.setSupportMultipleWindows).toBe(false);
  });

  it('does not re-render its web view when the parent re-renders with the same callback', () => {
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
    render(<Parent />);
    const renders = webViewRecord.renders;
    fireEvent.press(screen.getByText('tik 0'));
    fireEvent.press(screen.getByText('tik 1'));
    expect(screen.getByText('tik 2')).toBeTruthy();
    expect(webViewRecord.renders).toBe(renders);
  });
});

describe('RequestPage', () => {
  it('shows the page under a progress bar, and the error cover on a main-frame error', () => {
    render(<RequestPage />);
    expect(screen.getByText('Verzoekjes')).toBeTruthy();
    expect(screen.getByText('Wat wil jij graag horen?')).toBeTruthy();
    expect(screen.getByText('Radio Strandvonk • 24/7 Classics & Nederpop')).toBeTruthy();
    expect(webView().props.source.uri).toBe('https://verzoek.radiostrandvonk.nl/verzoek/?rs=1234');
    act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 0.5 } }));
    expect(screen.getByLabelText('Verzoekpagina wordt geladen')).toBeTruthy();
    act(() =>
      webView().props.onError({
        preventDefault: jest.fn(),
        nativeEvent: { description: 'offline' },
      }),
    );
    expect(screen.getByText('Verzoekserver tijdelijk niet beschikbaar')).toBeTruthy();
    expect(screen.queryByLabelText('Verzoekpagina wordt geladen')).toBeNull();
    fireEvent.press(screen.getByLabelText('Opnieuw proberen'));
    expect(screen.queryByText('Verzoekserver tijdelijk niet beschikbaar')).toBeNull();
    act(() => webView().props.onLoad(event('https://verzoek.radiostrandvonk.nl/verzoek/?rs=1234')));
    expect(screen.queryByLabelText('Verzoekpagina wordt geladen')).toBeNull();
  });
});

describe('ContactPage', () => {
  it('covers the form until the script finds it, then retries after a failed evaluation', async () => {
    render(<ContactPage />);
    expect(webView().props.source.uri).toBe('https://www.radiostrandvonk.nl/contact.html');
    act(() => webView().props.onLoad(event('https://www.radiostrandvonk.nl/contact.html')));
    const script = webViewRecord.injected.at(-1)!;
    const token = /= "([0-9a-f]{32})";/.exec(script)![1];
    const data = JSON.stringify({ svScriptReply: token, ok: false, value: 'SyntaxError' });
    act(() => webView().props.onMessage({ nativeEvent: { data } }));
    await flush();
    expect(screen.getByText('Contactformulier tijdelijk niet beschikbaar.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Opnieuw proberen'));
    expect(screen.getByLabelText('Pagina wordt geladen')).toBeTruthy();
  });
});
