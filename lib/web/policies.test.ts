/*
 * Checks the strict URL reader and the three navigation policies built around station addresses,
 * using tables of an address and its expected answer. The home policy is also watched for its side
 * effect, the choice of a tab. One list of hostile or malformed addresses is run through the three
 * policies, so a new trick added there is tried on each of them.
 */
import type { NavigationDecision } from '../platform/webview/types';
import { parseUrl } from './parseUrl';
import { contactNavigationPolicy, homeNavigationPolicy, requestNavigationPolicy } from './policies';

const SITE = 'radiostrandvonk.nl';
const REQUESTS = 'verzoek.radiostrandvonk.nl';

// Hostile or malformed requests that every page refuses without side effects.
const HOSTILE: string[] = [
  'javascript:alert(1)',
  'data:text/html,<h1>hoi</h1>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'about:blank',
  'https://www.radiostrandvonk.nl.evil.test/',
  'https://evil.test/?u=www.radiostrandvonk.nl',
  'https://evil.test/#www.radiostrandvonk.nl',
  'https://user@evil.test',
  'https://www.radiostrandvonk.nl@evil.test/',
  'https://evil.test\\@www.radiostrandvonk.nl/',
  'https://evil.test#@www.radiostrandvonk.nl/',
  'https://evil.test?@www.radiostrandvonk.nl/',
  'https:/\\www.radiostrandvonk.nl/',
  'https:www.radiostrandvonk.nl/',
  'https://www.radiostrandvonk.nl%2eevil.test/',
  'https://www.radiostrandvonk.nl%00.evil.test/',
  'https://www.radiostrandvonk.nl\t/',
  ' https://www.radiostrandvonk.nl/',
  'https://ｗｗｗ.radiostrandvonk.nl/',
  'https://',
  'https:///index.html',
  'https://[::1]/',
  'https://www.radiostrandvonk.nl:port/',
  'not a url',
  '',
];

describe('parseUrl', () => {
  it.each<[string, ReturnType<typeof parseUrl>]>([
    [
      'https://www.radiostrandvonk.nl',
      { scheme: 'https', host: 'www.radiostrandvonk.nl', path: '' },
    ],
    [
      'HTTPS://WWW.Radiostrandvonk.NL/A',
      { scheme: 'https', host: 'www.radiostrandvonk.nl', path: '/A' },
    ],
    ['https://u:p@Host.test:8443/x?y#z', { scheme: 'https', host: 'host.test', path: '/x' }],
    [
      'https://evil.test\\@good.test/',
      { scheme: 'https', host: 'evil.test', path: '/@good.test/' },
    ],
    ['https://host.test?q=/a', { scheme: 'https', host: 'host.test', path: '' }],
    ['mailto:dj@radiostrandvonk.nl', { scheme: 'mailto', host: '', path: 'dj@radiostrandvonk.nl' }],
    ['https://a b.test/', null],
    ['//www.radiostrandvonk.nl/', null],
  ])('%s', (url, expected) => {
    expect(parseUrl(url)).toEqual(expected);
  });
});

describe('homeNavigationPolicy', () => {
  // The third column is the tab to be selected, or null for none. Only the path chooses a tab, so
  // `?page=contact` and `#verzoek` simply load the home page. Where two words match, contact and
  // verzoek win over dj: `/dj/contact` gives 4 and `/verzoek-dj` gives 2. The backslash in the
  // last row is read as a slash, which makes the path `/contact.html`.
  it.each<[string, NavigationDecision, number | null]>([
    ['https://www.radiostrandvonk.nl/', 'navigate', null],
    ['https://www.radiostrandvonk.nl', 'navigate', null],
    ['https://radiostrandvonk.nl/index.html', 'navigate', null],
    ['https://www.radiostrandvonk.nl/index.html?x=1#top', 'navigate', null],
    ['https://WWW.RADIOSTRANDVONK.NL/', 'navigate', null],
    ['https://www.radiostrandvonk.nl:443/', 'navigate', null],
    ['https://www.radiostrandvonk.nl/nieuws.html', 'prevent', null],
    ['https://www.radiostrandvonk.nl/INDEX.HTML', 'navigate', null],
    ['https://www.radiostrandvonk.nl/index.htm', 'prevent', null],
    ['https://www.radiostrandvonk.nl/Contact.html', 'prevent', 4],
    ['https://radiostrandvonk.nl/verzoekjes', 'prevent', 2],
    ['https://www.radiostrandvonk.nl/onze-DJs.html', 'prevent', 3],
    ['https://www.radiostrandvonk.nl/dj/contact', 'prevent', 4],
    ['https://www.radiostrandvonk.nl/verzoek-dj', 'prevent', 2],
    ['https://www.radiostrandvonk.nl/?page=contact', 'navigate', null],
    ['https://www.radiostrandvonk.nl/#verzoek', 'navigate', null],
    ['http://www.radiostrandvonk.nl/', 'prevent', null],
    ['http://www.radiostrandvonk.nl/contact.html', 'prevent', null],
    ['https://evil.test/contact.html', 'prevent', null],
    ['https://www.radiostrandvonk.nl\\contact.html', 'prevent', 4],
  ])('%s → %s, tab %s', (url, decision, tab) => {
    const onSelectTab = jest.fn();
    expect(homeNavigationPolicy(url, SITE, onSelectTab)).toBe(decision);
    // Compares the whole call list, so a second call or an extra argument fails too, which
    // toHaveBeenCalledWith would let pass.
    expect(onSelectTab.mock.calls).toEqual(tab === null ? [] : [[tab]]);
  });

  it.each(HOSTILE)('refuses %j without selecting a tab', (url) => {
    const onSelectTab = jest.fn();
    expect(homeNavigationPolicy(url, SITE, onSelectTab)).toBe('prevent');
    expect(onSelectTab).not.toHaveBeenCalled();
  });

  it('refuses the contact page of a look-alike host without switching tabs', () => {
    const onSelectTab = jest.fn();
    expect(
      homeNavigationPolicy('https://evil.test\\@www.radiostrandvonk.nl/contact', SITE, onSelectTab),
    ).toBe('prevent');
    expect(onSelectTab).not.toHaveBeenCalled();
  });
});

describe('requestNavigationPolicy', () => {
  // One exact host over https, with any path and query. The station's own site is refused here
  // even with the path `/verzoek/`, because the path does not make up for another host.
  it.each<[string, NavigationDecision]>([
    ['https://verzoek.radiostrandvonk.nl/verzoek/?rs=1234', 'navigate'],
    ['https://verzoek.radiostrandvonk.nl/anything/else?x=1#y', 'navigate'],
    ['https://VERZOEK.radiostrandvonk.nl/', 'navigate'],
    ['http://verzoek.radiostrandvonk.nl/verzoek/?rs=1234', 'prevent'],
    ['https://www.radiostrandvonk.nl/', 'prevent'],
    ['https://radiostrandvonk.nl/verzoek/', 'prevent'],
    ['https://verzoek.radiostrandvonk.nl.evil.test/', 'prevent'],
    ['https://evil.test/?u=verzoek.radiostrandvonk.nl', 'prevent'],
    ['https://verzoek.radiostrandvonk.nl@evil.test/', 'prevent'],
  ])('%s → %s', (url, decision) => {
    expect(requestNavigationPolicy(url, REQUESTS)).toBe(decision);
  });

  it.each(HOSTILE)('refuses %j', (url) => {
    expect(requestNavigationPolicy(url, REQUESTS)).toBe('prevent');
  });
});

describe('contactNavigationPolicy', () => {
  // Unlike the home policy this one does not look at the path: the form may lead on to another
  // page of the site, such as `/bedankt.php?id=3`, and that has to load in place.
  it.each<[string, NavigationDecision]>([
    ['https://www.radiostrandvonk.nl/contact.html', 'navigate'],
    ['https://radiostrandvonk.nl/bedankt.php?id=3', 'navigate'],
    ['https://WWW.RADIOSTRANDVONK.NL/', 'navigate'],
    ['https://www.radiostrandvonk.nl/dj/contact', 'navigate'],
    ['http://www.radiostrandvonk.nl/contact.html', 'prevent'],
    ['https://verzoek.radiostrandvonk.nl/', 'prevent'],
    ['https://evil.test/contact.html', 'prevent'],
  ])('%s → %s', (url, decision) => {
    expect(contactNavigationPolicy(url, SITE)).toBe(decision);
  });

  // Some entries do name the station's host and fail on form alone: `:port` is not a number, and a
  // tab or a leading space makes parseUrl return null. Others fail on the host itself, as `%2e`
  // holds a character that host names may not have.
  it.each(HOSTILE)('refuses %j', (url) => {
    expect(contactNavigationPolicy(url, SITE)).toBe('prevent');
  });
});
