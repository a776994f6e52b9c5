import path from 'node:path';

import type { Page } from 'playwright-core';

import { describeConnections, mostOpenAtOnce, streamGets } from './helpers/faults';
import { playButton, shows, stopButton } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { TMP_DIR } from './helpers/webExport';
import type { Station } from './station';
import { sleep, waitFor } from './station/net';
import { TEXT } from './helpers/texts';

const env = stationForTests();
const MOUNT_PATH = '/live.mp3';
const control = (page: Page) => page.getByTestId('play-control');
const connections = () => env.station.streamConnections();

/** Ends when the attempt has failed as a listener sees it: the text and an enabled play control. */
async function connectionFailed(page: Page): Promise<void> {
  await shows(page, TEXT.status.failed, 15000);
  await playButton(page).waitFor({ timeout: 5000 });
  expect(await playButton(page).isEnabled()).toBe(true);
  expect(await stopButton(page).count()).toBe(0);
}

describe('the stream failing, as a listener sees it', () => {
  it.each<[string, (station: Station) => void]>([
    ['refuses every connection', (station) => station.makeStreamUnreachable()],
    [
      'answers 503',
      (station) =>
        station.setPageReply(station.streamHost, MOUNT_PATH, {
          status: 503,
          headers: { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' },
          body: 'Service Unavailable',
        }),
    ],
  ])(
    'ends a start in "Verbinding mislukt" when the stream %s, and tries no more',
    async (_, fault) => {
      const { station } = env;
      const page = await env.openApp();
      fault(station);
      await playButton(page).click();
      await connectionFailed(page);
      const asked = streamGets(station).length;
      expect(asked).toBeGreaterThan(0);

      // Nothing is retried behind the listener's back.
      await sleep(3000);
      expect(streamGets(station).length).toBe(asked);
      await shows(page, TEXT.status.failed, 1000);
      expect(connections().filter((c) => c.open)).toHaveLength(0);
    },
  );

  it('ends a start that the station takes and never answers in "Verbinding mislukt", its connection closed', async () => {
    const { station } = env;
    const page = await env.openApp({ beforeLoad: (p) => p.clock.install() });
    station.holdStream();
    await playButton(page).click();
    await shows(page, TEXT.status.connecting);
    await waitFor('the held connection', () => connections().some((c) => c.open), 10000);
    // The page clock moves in small steps, so that nothing waiting in real time sees it jump.
    const move = async (ms: number) => {
      for (let moved = 0; moved < ms; moved += 2_500) {
        await page.clock.runFor(2_500);
        await sleep(50);
      }
    };
    await move(17_500);
    await shows(page, TEXT.status.connecting, 1000);
    expect(connections().filter((c) => c.open)).toHaveLength(1);
    await move(5_000);
    await connectionFailed(page);
    await waitFor(
      'the held connection closed',
      () => !connections().some((c) => c.open),
      5000,
      () => describeConnections(connections()),
    );
    await page.screenshot({ path: path.join(TMP_DIR, 'stream-held.png') });
  });

  it('says "Verbinding mislukt" with the control back to play when the stream breaks mid-play, and opens no new connection', async () => {
    const { station } = env;
    const page = await env.openApp();
    await playButton(page).click();
    await stopButton(page).waitFor({ timeout: 10000 });
    await waitFor('the listener to be connected', () => connections().some((c) => c.open), 5000);
    await sleep(1000);
    const before = connections().length;
    const asked = streamGets(station).length;

    station.cutStream();
    // Nothing plays any more, so the status may no longer say that it does.
    await connectionFailed(page);
    await page.screenshot({ path: path.join(TMP_DIR, 'stream-cut.png') });
    await sleep(4000);
    const after = connections();
    if (after.length !== before) {
      throw new Error(`The app reconnected by itself:\n${describeConnections(after)}`);
    }
    expect(streamGets(station).length).toBe(asked);
    expect(after.filter((c) => c.open)).toHaveLength(0);
    await waitFor(
      'Icecast to count no listener',
      async () => (await station.listenerCount()) === 0,
      5000,
    );
  });

  it('keeps to one listener connection through 1,000 rapid presses of the control', async () => {
    const { station } = env;
    const page = await env.openApp();
    const box = await control(page).boundingBox();
    if (!box) throw new Error('The play control is not on screen');
    const from = connections().length;

    let pressing = true;
    // Icecast notices a dropped listener only a moment after the proxy drops it, so a second
    // listener counts when Icecast keeps seeing it for longer than that.
    let longestOverlapMs = 0;
    let overlapSince: number | null = null;
    const watchIcecast = (async () => {
      while (pressing) {
        const listeners = await station.listenerCount();
        const now = Date.now();
        if (listeners > 1) {
          overlapSince ??= now;
          longestOverlapMs = Math.max(longestOverlapMs, now - overlapSince);
        } else {
          overlapSince = null;
        }
        await sleep(20);
      }
    })();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    for (let i = 0; i < 1000; i++) await page.mouse.click(x, y);
    pressing = false;
    await watchIcecast;

    // The last press settles: the control ends enabled, as play or as stop.
    await page
      .getByRole('button', { name: /^(Afspelen|Stoppen)$/ })
      .waitFor({ timeout: 15000 })
      .catch(async (error: Error) => {
        const label = await control(page).getAttribute('aria-label');
        const status = await page.locator('body').innerText();
        const detail = describeConnections(connections().slice(from));
        throw new Error(`${error.message}\nControl: ${label}\n${status}\n${detail}`);
      });
    await sleep(1500);
    const made = connections().slice(from);
    const detail = describeConnections(made);
    expect(made.length).toBeGreaterThan(1);
    // The station sees an aborted connection end a moment after the browser dropped it: one hop
    // later behind nginx, and longer on a busy machine (up to some 300 ms seen). A real overlap
    // lasts until the next press, half a second or more on.
    if (mostOpenAtOnce(made, 400) > 1) throw new Error(`Connections overlapped:\n${detail}`);
    expect(longestOverlapMs).toBeLessThan(1000);

    const playing = (await stopButton(page).count()) === 1;
    const open = made.filter((c) => c.open);
    expect(open).toHaveLength(playing ? 1 : 0);
    await shows(page, playing ? TEXT.status.live : TEXT.status.stopped, 1000);
    await waitFor(
      `Icecast to count ${playing ? 1 : 0} listener(s)`,
      async () => (await station.listenerCount()) === (playing ? 1 : 0),
      5000,
    );

    // The control still works both ways afterwards.
    if (playing) {
      await stopButton(page).click();
      await shows(page, TEXT.status.stopped);
      await playButton(page).waitFor({ timeout: 5000 });
    }
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 10000 });
    await waitFor(
      'one open connection',
      () => connections().filter((c) => c.open).length === 1,
      5000,
    );
  });
});
