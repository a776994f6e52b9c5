/*
 * Plays the stream in the web build and checks what the page gives to the browser's media session,
 * then works the app through that same session. An init script records the action handlers in the
 * page, and press calls them by name. mediaSession takes a plain copy of the session and
 * sessionBecomes polls it until it equals an expected view. The steps wait for the status line
 * first and look at the session after it.
 */
import type { Page } from 'playwright-core';

import { playButton, shows, stopButton } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { waitFor } from './station/net';
import { TEXT } from './helpers/texts';

const env = stationForTests();

type Action = 'play' | 'pause' | 'stop';

// Keeps the handlers that the page gives the media session, so a test can press the system's
// controls the way the lock screen or a media key would.
const KEEP_ACTION_HANDLERS = `(() => {
  const handlers = {};
  Object.defineProperty(window, '__mediaActions', { value: handlers });
  const set = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    handlers[action] = handler;
    return set.call(this, action, handler);
  };
})();`;

/**
 * The recording script has to be in place before the app's own code runs: a handler set earlier
 * would go straight to the browser and press could not find it.
 */
async function openWithControls(): Promise<Page> {
  return env.openApp({
    beforeLoad: async (page) => {
      await page.context().addInitScript(KEEP_ACTION_HANDLERS);
    },
  });
}

/**
 * A plain copy of the session, with null metadata when the page has set none. Key order matters,
 * because sessionBecomes compares JSON text.
 */
interface SessionView {
  state: MediaSessionPlaybackState;
  metadata: { title: string; artist: string; album: string; artwork: string[] } | null;
}

/**
 * The browser's metadata object is copied field by field so it can leave the page. Artwork shrinks
 * to path and size, as in '/app/icons/icon-192.png 192x192', which keeps the test station's host
 * and port out of the comparison.
 */
function mediaSession(page: Page): Promise<SessionView> {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      state: playbackState,
      metadata: metadata && {
        title: metadata.title,
        artist: metadata.artist,
        album: metadata.album,
        artwork: metadata.artwork.map((a) => `${new URL(a.src).pathname} ${a.sizes}`),
      },
    };
  });
}

/**
 * Compares the two views as JSON strings, so an expected view must name its keys in the order
 * mediaSession builds them. The last view read is kept in seen, to be shown if the wait runs out.
 */
async function sessionBecomes(page: Page, expected: SessionView): Promise<void> {
  let seen: SessionView | null = null;
  await waitFor(
    `the media session to be ${JSON.stringify(expected)}`,
    async () => JSON.stringify((seen = await mediaSession(page))) === JSON.stringify(expected),
    10000,
    () => JSON.stringify(seen),
  );
}

/**
 * Calls the recorded handler inside the page, without the details argument a real control would
 * pass.
 */
function press(page: Page, action: Action): Promise<void> {
  return page.evaluate((name) => {
    const handlers = (window as unknown as { __mediaActions: Record<string, () => void> })
      .__mediaActions;
    const handler = handlers[name];
    // Catches an action that was never given a handler as well as one the page cleared with null.
    if (typeof handler !== 'function') throw new Error(`No handler for ${name}`);
    handler();
  }, action);
}

const LIVE: SessionView = {
  state: 'playing',
  metadata: {
    title: 'Radio Strandvonk Live',
    artist: 'Radio Strandvonk',
    album: '24/7 Classics & Nederpop',
    artwork: ['/app/icons/icon-192.png 192x192', '/app/icons/icon-512.png 512x512'],
  },
};
const NOTHING: SessionView = { state: 'none', metadata: null };

/**
 * The station also lists connections that have ended, so only the open ones count.
 */
const openConnections = () => env.station.streamConnections().filter((c) => c.open).length;

describe("the system's media controls on the web build", () => {
  it('show the fixed item while the stream plays, never the song, and nothing after stop', async () => {
    const page = await openWithControls();
    expect(await mediaSession(page)).toEqual(NOTHING);
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 10000 });
    await sessionBecomes(page, LIVE);

    await env.station.setIcyTitle('Ria Rösti - Dr. Kärma!');
    await shows(page, 'Dr. Kärma!');
    // Read only once the new song is on screen; before that, an unchanged session would prove
    // nothing.
    expect(await mediaSession(page)).toEqual(LIVE);

    await stopButton(page).click();
    await shows(page, TEXT.status.stopped);
    await sessionBecomes(page, NOTHING);
  });

  it('drive the app through its own paths: play, pause, play and stop', async () => {
    const page = await openWithControls();
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 10000 });

    // The system's pause ends like the app's own stop: the status says stopped and the session is
    // emptied, not left as 'paused'.
    await press(page, 'pause');
    await shows(page, TEXT.status.stopped);
    await playButton(page).waitFor({ timeout: 5000 });
    await sessionBecomes(page, NOTHING);

    await press(page, 'play');
    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 10000 });
    await sessionBecomes(page, LIVE);
    // Exactly one, so the connection from before the pause must be closed and the second play must
    // not open two.
    await waitFor('one open connection', () => openConnections() === 1, 5000);

    await press(page, 'stop');
    await shows(page, TEXT.status.stopped);
    await playButton(page).waitFor({ timeout: 5000 });
    await waitFor('no open connection', () => openConnections() === 0, 5000);
  });

  it('a pause of the audio from outside the app says "Radio gestopt" and keeps the controls', async () => {
    const page = await openWithControls();
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 10000 });
    await sessionBecomes(page, LIVE);

    // As the browser does when another player takes the audio.
    await page.evaluate(() => {
      // Pauses the elements directly, past the recorded handlers, so the app learns of it only
      // from the media element.
      const played = (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia;
      for (const media of played) media.pause();
    });
    await shows(page, TEXT.status.stopped);
    await playButton(page).waitFor({ timeout: 5000 });
    // Unlike a stop through the app, the metadata stays and only the state changes. The spread
    // keeps state as the first key, as the JSON comparison needs.
    await sessionBecomes(page, { ...LIVE, state: 'paused' });

    // The lock screen's play starts it again the app's way.
    await press(page, 'play');
    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 10000 });
  });
});
