import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { ConnectProxy } from './helpers/connectProxy';
import { TRACK_MEDIA } from './helpers/browser';
import { publishProbedApp } from './helpers/probedApp';
import { launchChromium } from './helpers/engines/chromium';
import { launchFirefox } from './helpers/engines/firefox';
import type { EngineSession, LaunchOptions } from './helpers/engines/types';
import { launchWebKit } from './helpers/engines/webkit';
import { AUDIBLE_RMS, SoundSink } from './helpers/soundSink';
import { TEXT } from './helpers/texts';
import { DIST_DIR, TMP_DIR } from './helpers/webExport';
import { Station } from './station';
import { sleep, waitFor } from './station/net';

// The listener's main paths in each engine listeners use, in one page session per engine, with
// the sound proven by what reaches a PulseAudio null sink. The other files cover the details in
// Chromium; this one shows that the same app holds in Firefox and in Safari's engine, and on the
// path an iPhone takes, where there is no MediaSource.

const SHOTS = path.join(TMP_DIR, 'engines');
/** The sheet slides in and out; a click lands where its row has come to rest. */
const SHEET_SLIDE_MS = 800;
const PROBE_PATH = '/app/engine-probe.js';

/** Remembers every element asked to play, and on the iPhone path hides MediaSource first. */
const probe = (hideMediaSource: boolean) =>
  hideMediaSource
    ? `${TRACK_MEDIA}
for (const name of ['MediaSource', 'ManagedMediaSource', 'WebKitMediaSource']) delete window[name];`
    : TRACK_MEDIA;

interface Engine {
  name: string;
  launch: (options: LaunchOptions) => Promise<EngineSession>;
  /** Safari on an iPhone: no MediaSource, so the player library takes its other path. */
  iphone?: boolean;
}

const ENGINES: Engine[] = [
  { name: 'chromium', launch: launchChromium },
  { name: 'firefox', launch: launchFirefox },
  { name: 'webkit', launch: launchWebKit },
  {
    name: 'webkit-as-iphone',
    launch: (options) =>
      launchWebKit({ ...options, browserArgs: ['--features=-ManagedMediaSource'] }),
    iphone: true,
  },
];

let station: Station;
let proxy: ConnectProxy;

beforeAll(async () => {
  station = await new Station({ distDir: DIST_DIR }).start();
  proxy = await new ConnectProxy(station.hostNames, (host) => station.portFor(host)).start();
  mkdirSync(SHOTS, { recursive: true });
}, 60000);

afterAll(async () => {
  await proxy?.stop();
  await station?.stop();
}, 30000);

/** The app's page with the probe ahead of the app's own scripts. */
function serveProbedApp(hideMediaSource: boolean): void {
  publishProbedApp(station, PROBE_PATH, probe(hideMediaSource));
}

const bodyText = (page: EngineSession) => page.run<string>('return document.body.innerText;');

async function shows(page: EngineSession, text: string, timeoutMs = 15000): Promise<void> {
  let seen = '';
  await waitFor(
    `"${text}" on screen`,
    async () => (seen = await bodyText(page)).includes(text),
    timeoutMs,
    () => `On screen:\n${seen}`,
  );
}

const button = (label: string) => `[role="button"][aria-label="${label}"]`;
const tab = (label: string) => `[role="tab"][aria-label="${label}"]`;

const listenerConnections = () => station.streamConnections().filter((c) => c.method === 'GET');
const openConnections = () => listenerConnections().filter((c) => c.open).length;

/** The clock of the element the app plays on: it moves only while sound is played. */
const playedClock = (page: EngineSession) =>
  page.run<number>('return window.__playedMedia.at(-1)?.currentTime ?? 0;');

describe.each(ENGINES)('the listener in $name', ({ name, launch, iphone = false }) => {
  let sink: SoundSink;
  let page: EngineSession;

  beforeAll(async () => {
    sink = await new SoundSink().start();
    serveProbedApp(iphone);
    page = await launch({ station, proxy, sink });
    process.stdout.write(`${name}: ${page.version}\n`);
  }, 60000);

  afterAll(async () => {
    await page?.close();
    await sink?.stop();
    station.resetScripts();
  }, 30000);

  it('opens, plays with sound and titles, stops, survives a cut, shows each tab and the sleep timer', async () => {
    await page.goto(station.appUrl);
    await shows(page, TEXT.status.idle, 30000);
    if (iphone) expect(await page.run('return typeof window.MediaSource;')).toBe('undefined');
    await sleep(500);
    await page.screenshot(path.join(SHOTS, `${name}-1-first.png`));

    // Play: the status, then sound at the sink and the title the stream carries.
    await page.click(button('Afspelen'));
    await shows(page, TEXT.status.live);
    await waitFor('the element to play', async () => (await playedClock(page)) > 0.5, 20000);
    const sound = await sink.record(1500);
    expect(sound.rms).toBeGreaterThan(AUDIBLE_RMS);
    await station.setIcyTitle('Ria Rösti - Dr. Kärma!');
    await shows(page, 'Dr. Kärma!');
    await shows(page, 'Ria Rösti');
    if (iphone) {
      // Without MediaSource the element plays the stream itself; the titles come from a second
      // request of the library's.
      expect(await page.run('return window.__playedMedia.at(-1)?.currentSrc;')).toBe(
        station.settings.streamUrl,
      );
    }
    await page.screenshot(path.join(SHOTS, `${name}-2-playing.png`));

    // Stop: the connection closes.
    await page.click(button('Stoppen'));
    await shows(page, TEXT.status.stopped);
    await waitFor('the stream connection to close', () => openConnections() === 0, 10000);

    // A cut stream: the control offers play again, and nothing reconnects by itself.
    await page.click(button('Afspelen'));
    await shows(page, TEXT.status.live);
    const listening = iphone ? 2 : 1;
    await waitFor('the listener connections', () => openConnections() === listening, 10000);
    const connections = listenerConnections().length;
    station.cutStream();
    await waitFor(
      'the play control after the cut',
      async () =>
        (await page.run<number>(
          `return document.querySelectorAll('${button('Afspelen')}').length;`,
        )) > 0,
      20000,
    );
    await sleep(3000);
    expect([listenerConnections().length, openConnections()]).toEqual([connections, 0]);

    // Each tab, and back.
    for (const [label, text] of [
      ['Muziek', 'Laatst gedraaid'],
      ['Verzoek', 'Verzoekjes'],
      ["DJ's", 'Meld je aan als DJ'],
    ] as const) {
      await page.click(tab(label));
      await shows(page, text);
    }
    await page.click(tab('Contact'));
    await waitFor(
      'the contact page',
      () => page.run<boolean>('return document.querySelector("iframe") !== null;'),
      15000,
    );
    await page.click(tab('Radio'));
    await shows(page, 'Ontdek Radio Strandvonk');

    // The sleep timer: chosen, counting, switched off.
    await page.click(button(TEXT.sleep.button));
    await shows(page, TEXT.sleepRow(15));
    await sleep(SHEET_SLIDE_MS);
    await page.click(button(TEXT.sleepRow(15)));
    await shows(page, `${TEXT.sleep.button}: 1`);
    await sleep(SHEET_SLIDE_MS);
    await page.click(`[role="button"][aria-label^="${TEXT.sleep.button}: "]`);
    await shows(page, TEXT.sleep.cancel);
    await sleep(SHEET_SLIDE_MS);
    await page.click(button(TEXT.sleep.cancel));
    await waitFor(
      'the timer to be off',
      async () => !(await bodyText(page)).includes(`${TEXT.sleep.button}: `),
      10000,
    );
  }, 150000);
});

describe('Firefox with no audio output', () => {
  let page: EngineSession;

  beforeAll(async () => {
    serveProbedApp(false);
    page = await launchFirefox({ station, proxy, sink: null });
  }, 60000);

  afterAll(async () => {
    await page?.close();
    station.resetScripts();
  }, 30000);

  it('says the connection failed and leaves no stream downloading', async () => {
    await page.goto(station.appUrl);
    await shows(page, TEXT.status.idle, 30000);
    const before = listenerConnections().length;
    await page.click(button('Afspelen'));
    await shows(page, TEXT.status.failed);
    expect(listenerConnections().length).toBeGreaterThan(before);
    await waitFor('every stream connection to close', () => openConnections() === 0, 5000);
    const count = listenerConnections().length;
    await sleep(3000);
    expect([listenerConnections().length, openConnections()]).toEqual([count, 0]);
  }, 60000);
});
