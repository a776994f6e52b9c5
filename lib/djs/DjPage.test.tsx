/*
 * Exercises the DJ page as a visitor sees it: the card texts and their order, the collapsible
 * sections, the sign-up button, and the way from a photo to the viewer and back. The tests render
 * the page with its real child components and find things by visible text, role or label; only the
 * contact callback is a mock. The viewer is loaded lazily, so tests that open it wait with a find
 * query, while those that stay on the page can check at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DjPage } from './DjPage';
import { PhotoViewer } from './PhotoViewer';
import { photoViewer } from './photoViewerPart';
import { settle } from '../test/timers';

/**
 * Hands back the mock so that a test can check the page's only prop; tests that don't need it
 * ignore the result.
 */
function renderPage() {
  const onOpenContact = jest.fn();
  render(<DjPage onOpenContact={onOpenContact} />);
  return { onOpenContact };
}

/**
 * Looks the button up afresh on each call, so expanded and collapsed checks see the latest render.
 */
function meetButton(name: string) {
  return screen.getByRole('button', { name: `Ontmoet ${name}` });
}

describe('DjPage', () => {
  // The viewer's first showing pulls in the parts of React Native that load on first use (the
  // modal among them); from a cold cache compiling those could outlast a query's wait, so it
  // happens here, before any test waits on the screen.
  beforeAll(async () => {
    await photoViewer.preload();
    render(<PhotoViewer photo={{ uri: 'orvek.png' }} name="Orvek" onClose={() => undefined} />);
    screen.unmount();
  }, 60_000);

  it('shows the header, then both DJ cards in order and the call for new DJs', () => {
    renderPage();
    expect(screen.getByText("Onze DJ's")).toBeOnTheScreen();
    expect(screen.getByText('Leer de stemmen achter Radio Strandvonk kennen')).toBeOnTheScreen();

    // The anchors make the pattern match whole texts only, which keeps "Ontmoet Orvek" out.
    // Matches come back in tree order, so comparing the array also checks the order of the cards.
    const names = screen
      .getAllByText(/^(Orvek|Jorvan|DJ's gezocht!)$/)
      .map((n) => n.props.children);
    expect(names).toEqual(['Orvek', 'Jorvan', "DJ's gezocht!"]);

    for (const text of [
      'Van FM-piraat tot internetradio',
      'Al vanaf zijn twaalfde actief met radio.',
      'Radio in hart en nieren',
      'Een echte passie voor radio en muziek.',
      'Jij achter de microfoon?',
      'Heb jij passie voor muziek en lijkt het je leuk om je eigen radioprogramma te presenteren? Misschien ben jij wel de nieuwe stem van Radio Strandvonk!',
    ]) {
      // getByText throws on no match and on several, so each of these texts must stand on the page
      // exactly once. The last one is split over two source lines in the card; JSX joins them with
      // a single space.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('DE STEMMEN VAN STRANDVONK')).toHaveLength(2);
    expect(screen.getByText('WORD ONDERDEEL VAN STRANDVONK')).toBeOnTheScreen();
    expect(screen.getAllByText('Radio Strandvonk • 24/7 Classics & Nederpop')).toHaveLength(3);
  });

  it('starts with both sections collapsed and opens one without the other', () => {
    renderPage();
    const orvekBio = /^Zijn liefde voor muziek/;
    const jorvanBio = /^Van zijn eerste kennismaking/;
    // Absence needs queryByText, which returns null where getByText would throw.
    expect(screen.queryByText(orvekBio)).toBeNull();
    expect(screen.queryByText(jorvanBio)).toBeNull();

    fireEvent.press(meetButton('Jorvan'));
    expect(screen.getByText(jorvanBio)).toBeOnTheScreen();
    expect(screen.queryByText(orvekBio)).toBeNull();
    expect(meetButton('Jorvan')).toBeExpanded();
    expect(meetButton('Orvek')).toBeCollapsed();

    // Jorvan is open at this point, so his second press closes him while Orvek's first press opens
    // Orvek. Both sections end up the other way round, each by its own toggle.
    fireEvent.press(meetButton('Orvek'));
    fireEvent.press(meetButton('Jorvan'));
    expect(screen.getByText(orvekBio)).toBeOnTheScreen();
    expect(screen.queryByText(jorvanBio)).toBeNull();
  });

  it('calls onOpenContact from the sign-up button', () => {
    const { onOpenContact } = renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Meld je aan als DJ' }));
    expect(onOpenContact).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (name: string) => void]>([
    [
      'photo',
      (name) => fireEvent.press(screen.getByRole('button', { name: `Foto van ${name} vergroten` })),
    ],
    ['zoom badge', (name) => fireEvent.press(screen.getByTestId(`zoom-badge-${name}`))],
  ])('opens the viewer with that DJ from the %s', async (_what, tap) => {
    renderPage();
    tap('Jorvan');
    expect(await screen.findByLabelText('Foto van Jorvan')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Foto van Orvek')).toBeNull();
  });

  it.each(['Orvek', 'Van FM-piraat tot internetradio', 'Al vanaf zijn twaalfde actief met radio.'])(
    'opens nothing from %p',
    async (text) => {
      renderPage();
      // A press climbs from the text to the nearest ancestor that handles it, so this would open
      // the viewer if the text sat inside the photo's button.
      fireEvent.press(screen.getByText(text));
      // The viewer's code arrives a moment after the press; give it that moment.
      await act(settle);
      expect(screen.queryByRole('button', { name: 'Sluiten' })).toBeNull();
    },
  );

  it('closes the viewer and keeps the page as it was', async () => {
    renderPage();
    // Opened first so that the page has state to lose; the last two checks fail if showing or
    // closing the viewer remounts the cards.
    fireEvent.press(meetButton('Orvek'));
    fireEvent.press(screen.getByRole('button', { name: 'Foto van Orvek vergroten' }));
    const viewer = await screen.findByLabelText('Foto van Orvek');
    expect(viewer).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    expect(screen.queryByLabelText('Foto van Orvek')).toBeNull();
    expect(meetButton('Orvek')).toBeExpanded();
    expect(screen.getByText(/^Zijn liefde voor muziek/)).toBeOnTheScreen();
  });
});
