/*
 * Covers the request tab when its service is down, silent, slow or answering with an error. Each
 * test sets the station's behaviour for that host, opens the tab, and then compares the screen
 * with two counts from the request log: the app's checks and the frame's loads. A held reply lets
 * a test act while a check is still waiting. The order the counts rely on is check first, frame
 * load only after an answer.
 */
import type { Page } from 'playwright-core';

import { firstFrame } from './helpers/faults';
import { saveScreenshot } from './helpers/screenshots';
import { shows, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import type { LoggedRequest } from './station';
import { sleep, waitFor } from './station/net';
import { TEXT } from './helpers/texts';

// The request service is another origin: before its frame loads, the web build checks with a
// no-cors GET that the host answers at all, since the frame itself reports no load error.
const env = stationForTests();
const ERROR = TEXT.cover.requestError;
const PAGE_TEXT = 'Verzoekplaat aanvragen';

const host = () => env.station.settings.requestServiceHost;
/**
 * Both kinds of request go to the same address. The browser's own Sec-Fetch-Mode header tells them
 * apart: 'no-cors' for the app's check, 'navigate' for the frame.
 */
const byMode = (mode: string) => (r: LoggedRequest) =>
  r.url.startsWith('/verzoek/') && r.headers['sec-fetch-mode'] === mode;
/** Requests of this test only: the station keeps the log of the whole file. */
let firstOfTest = 0;
// Remembers the length of the log before each test. If it holds 7 requests by then, ofThisTest
// skips those 7.
beforeEach(() => {
  firstOfTest = env.station.requests().length;
});
const ofThisTest = () =>
  env.station
    .requests()
    .slice(firstOfTest)
    .filter((r) => r.host === host());
/** The app's checks of the host, and the frame's own loads of the page. */
const checks = () => ofThisTest().filter(byMode('no-cors'));
const frameLoads = () => ofThisTest().filter(byMode('navigate'));
const frameBody = (page: Page) => firstFrame(page).contentFrame().locator('body');

async function openRequestTab(): Promise<Page> {
  const page = await env.openApp();
  await tab(page, 'Verzoek').click();
  await shows(page, 'Verzoekjes');
  return page;
}

/**
 * The error text and its retry button belong together, so once the text is there the button gets
 * only a short wait.
 */
async function errorCover(page: Page, timeout = 15000): Promise<void> {
  await shows(page, ERROR, timeout);
  await page.getByRole('button', { name: TEXT.cover.retry }).waitFor({ timeout: 2000 });
}

describe('the request page in the web build, when its service cannot be reached', () => {
  it('shows the error cover when the host drops every connection, and loads after a retry', async () => {
    env.station.setHostUnreachable(host(), true);
    const page = await openRequestTab();
    await errorCover(page);
    await saveScreenshot(page, 'request-unreachable');
    // One check and no more: the app must not keep trying by itself, nor load the frame after a
    // failed check.
    expect(checks()).toHaveLength(1);
    expect(frameLoads()).toHaveLength(0);
    const check = checks()[0]!;
    // The check goes out without cookies.
    expect(check.headers.cookie).toBeUndefined();

    env.station.setHostUnreachable(host(), false);
    await page.getByRole('button', { name: TEXT.cover.retry }).click();
    await shows(frameBody(page), PAGE_TEXT, 15000);
    expect(await page.getByText(ERROR).count()).toBe(0);
    // A retry starts over with a new check, and the frame loads only after that one is answered.
    expect(checks()).toHaveLength(2);
    expect(frameLoads()).toHaveLength(1);
  });

  it('shows the error cover when the host answers nothing within the time limit', async () => {
    // The promise runs its callback at once, so release is the real resolver before anything uses
    // it. The empty function only gives the variable a value to start with.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    env.station.setPageReply(host(), '/verzoek/', { body: `<h1>${PAGE_TEXT}</h1>`, release: held });
    try {
      const page = await openRequestTab();
      await page.getByLabel(TEXT.cover.requestLoading).waitFor({ timeout: 5000 });
      // Places the time limit: eight seconds after the loading label there is still no error, and
      // within the next ten it must appear.
      await sleep(8000);
      expect(await page.getByText(ERROR).count()).toBe(0);
      await errorCover(page, 10000);
      await saveScreenshot(page, 'request-timed-out');
      expect(checks()).toHaveLength(1);
      expect(frameLoads()).toHaveLength(0);
    } finally {
      // Also runs when an expectation fails, so the held reply does not stay open for the tests
      // that follow. Resolving twice is harmless.
      release();
    }
  }, 40000);

  it('loads the page once for a reload during the check: the older check is not heard', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    env.station.setPageReply(host(), '/verzoek/', { body: `<h1>${PAGE_TEXT}</h1>`, release: held });
    try {
      const page = await openRequestTab();
      await waitFor('the first check', () => checks().length === 1, 5000);
      await page.getByRole('button', { name: 'Verzoekserver vernieuwen' }).click();
      await waitFor('the second check', () => checks().length === 2, 5000);
      // Lets go of both held checks at once. Each gets an answer, but only the newer one may load
      // the frame.
      release();
      await shows(frameBody(page), PAGE_TEXT, 15000);
      // A second load would come shortly after the first, so the count waits a moment.
      await sleep(1000);
      expect(frameLoads()).toHaveLength(1);
    } finally {
      release();
    }
  });

  it('drops the check of a tab that was left', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    env.station.setPageReply(host(), '/verzoek/', { body: `<h1>${PAGE_TEXT}</h1>`, release: held });
    try {
      const page = await openRequestTab();
      await waitFor('the check', () => checks().length === 1, 5000);
      await tab(page, "DJ's").click();
      // The answer arrives only after the tab was left; it must neither load a frame nor bring up
      // the error cover.
      release();
      await sleep(1500);
      expect(frameLoads()).toHaveLength(0);
      expect(await page.getByText(ERROR).count()).toBe(0);
    } finally {
      release();
    }
  });

  // Only a missing answer counts as unreachable. The no-cors check cannot read the status, so the
  // service's own error page appears in the frame.
  it('loads a 500 page of the service in the frame: the host did answer', async () => {
    env.station.setPageReply(host(), '/verzoek/', {
      status: 500,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<h1>Interne fout van de verzoekserver</h1>',
    });
    const page = await openRequestTab();
    await shows(frameBody(page), 'Interne fout van de verzoekserver', 15000);
    expect(await page.getByText(ERROR).count()).toBe(0);
    expect(checks()).toHaveLength(1);
    expect(frameLoads()).toHaveLength(1);
  });
});
