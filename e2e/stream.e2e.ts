/*
 * Follows the stream end to end: the app plays through the proxy, Icecast counts the listener, and
 * a title set there reaches the screen. Playback must be running first, since the title travels
 * inside the audio stream.
 */
import { playedMedia } from './helpers/browser';
import { playButton, shows } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { waitFor } from './station/net';
import { TEXT } from './helpers/texts';

const env = stationForTests();

describe('the real stream path: Icecast, the proxy and the browser', () => {
  it('asks for ICY metadata, plays audio and shows a title set on Icecast', async () => {
    const { station } = env;
    const page = await env.openApp();
    await playButton(page).click();
    await shows(page, TEXT.status.live);

    await waitFor(
      'a listener connection with Icy-MetaData: 1',
      () => station.streamConnections().some((c) => c.open && c.headers['icy-metadata'] === '1'),
      10000,
      () => JSON.stringify(station.streamConnections().map((c) => c.headers)),
    );
    await waitFor(
      'Icecast to count the listener',
      async () => (await station.listenerCount()) >= 1,
      10000,
    );

    // The furthest media position; the 0 covers an empty list, where Math.max alone gives
    // -Infinity.
    const clock = async () => Math.max(0, ...(await playedMedia(page)).map((m) => m.currentTime));
    await waitFor('audio to start', async () => (await clock()) > 0, 10000);
    const start = await clock();
    await page.waitForTimeout(2500);
    // Of 2.5 seconds waited, more than 1.5 must have played, which leaves room for a short stall.
    expect((await clock()) - start).toBeGreaterThan(1.5);

    const sentAt = Date.now();
    await station.setIcyTitle('Het Boulevard Trio - Laatste Veerboot');
    await shows(page, 'Laatste Veerboot', 10000);
    await shows(page, 'Het Boulevard Trio', 1000);
    expect(Date.now() - sentAt).toBeLessThan(10000);
  });
});
