/*
 * Feeds small environment objects to `settingsFromEnv`, which lays them over the defaults and
 * validates the result. The defaults are sound, so a case that sets one bad variable yields
 * exactly one problem.
 */
import { DEFAULT_SETTINGS, settingsFromEnv } from './settingsValidation';

describe('settingsFromEnv', () => {
  it('gives the defaults, with empty variables left out and the others taken', () => {
    expect(settingsFromEnv({})).toEqual(DEFAULT_SETTINGS);
    expect(
      settingsFromEnv({
        STRANDVONK_STREAM_URL: '',
        STRANDVONK_SEARCH_HOST: 'search.example.nl',
        STRANDVONK_REQUEST_STATION_NUMBER: '42',
      }),
    ).toEqual({
      ...DEFAULT_SETTINGS,
      searchServiceHost: 'search.example.nl',
      requestStationNumber: '42',
    });
  });

  // The empty value gives false because it is skipped and the default stands, not because it is
  // read as a flag.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
  ])('reads STRANDVONK_CARPLAY_AUDIO=%j as %s', (value, expected) => {
    expect(settingsFromEnv({ STRANDVONK_CARPLAY_AUDIO: value }).carPlayAudio).toBe(expected);
  });

  it.each([
    [
      'STRANDVONK_STREAM_URL',
      'http://stream.example.nl/live.mp3',
      'streamUrl must be an https URL',
    ],
    ['STRANDVONK_STREAM_URL', 'live.mp3', 'streamUrl must be an absolute URL'],
    [
      'STRANDVONK_NOTIFICATION_CHANNEL_ID',
      'playback',
      'notificationChannelId must be a reverse-domain name',
    ],
    [
      'STRANDVONK_STATION_SITE_HOST',
      'www.radiostrandvonk.nl',
      'stationSiteHost must be given without "www."',
    ],
    [
      'STRANDVONK_ARTWORK_HOST_DOMAIN',
      'MZSTATIC.com',
      'artworkHostDomain must be a lower-case host name',
    ],
    [
      'STRANDVONK_REQUEST_HOST',
      'verzoek.nl/pad',
      'requestServiceHost must be a lower-case host name',
    ],
    ['STRANDVONK_REQUEST_STATION_NUMBER', '12a', 'requestStationNumber must be digits'],
    ['STRANDVONK_CARPLAY_AUDIO', 'yes', 'carPlayAudio must be true or false'],
  ])('stops at %s=%j, naming the setting', (variable, value, problem) => {
    expect(() => settingsFromEnv({ [variable]: value })).toThrow(
      `Invalid app settings:\n- ${problem}`,
    );
  });
});
