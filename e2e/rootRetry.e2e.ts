import type { Page } from 'playwright-core';

import { describeConnections, streamGets } from './helpers/faults';
import { playButton, shows, stopButton, tab } from './helpers/screen';
import { AUDIBLE_RMS } from './helpers/soundSink';
import { stationForTests } from './helpers/stationFixture';
import { TEXT } from './helpers/texts';
import { waitFor } from './station/net';

const env = stationForTests({}, { sound: true });
const ROOT_FAILED = 'Radio Strandvonk kan dit scherm nu niet tonen.';
const openConnections = () => env.station.streamConnections().filter((c) => c.open);

/**
 * Every render of the tab bar throws until `mendTabBar`: its one list of the five tab indices is
 * mapped through a wrapper that fails (React renders a failed tree twice before it gives up on
 * it). Nothing of the app is changed for it.
 */
function breakTabBar(page: Page): Promise<void> {
  return page.evaluate(() => {
    const map = Array.prototype.map;
    const isTabIndices = (list: unknown[]) =>
      list.length === 5 && list.every((value, index) => value === index);
    // The fault is planted in the page under test, never in the app's code.
    // eslint-disable-next-line no-extend-native
    Array.prototype.map = function <T, U>(
      this: T[],
      ...args: [(value: T, index: number, array: T[]) => U]
    ): U[] {
      if (isTabIndices(this)) throw new Error('planted in the tab bar');
      return map.apply(this, args) as U[];
    };
    // eslint-disable-next-line no-extend-native
    Object.assign(window, { mendTabBar: () => (Array.prototype.map = map) });
  });
}

const mendTabBar = (page: Page) =>
  page.evaluate(() => (window as unknown as { mendTabBar: () => void }).mendTabBar());

async function audible(what: string): Promise<void> {
  const sound = await env.sink.record(1500);
  if (sound.rms < AUDIBLE_RMS) throw new Error(`${what}: silent (rms ${sound.rms})`);
}

describe('a throw that reaches the root boundary while the radio plays', () => {
  it('leaves the stream playing on its one connection, and the rebuilt screen says so', async () => {
    const { station } = env;
    const page = await env.openApp();
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await waitFor('one open stream connection', () => openConnections().length === 1, 10000);
    await audible('before the throw');
    const asked = streamGets(station).length;

    await breakTabBar(page);
    await tab(page, 'Muziek').click();
    await shows(page, ROOT_FAILED);
    await audible('under the error screen');
    await mendTabBar(page);
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();

    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 5000 });
    await audible('after the retry');
    expect(streamGets(station).length).toBe(asked);
    expect(openConnections()).toHaveLength(1);

    await stopButton(page).click();
    await shows(page, TEXT.status.stopped);
    await waitFor(
      'the stream connection closed',
      () => openConnections().length === 0,
      10000,
      () => describeConnections(station.streamConnections()),
    );
  });
});
