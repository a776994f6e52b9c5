/**
 * Build-time settings: read from the environment by app.config.ts, checked there so that a
 * malformed value stops the build, and checked again when the app reads them.
 */
export interface Settings {
  streamUrl: string;
  notificationChannelId: string;
  stationSiteHost: string;
  searchServiceHost: string;
  artworkHostDomain: string;
  requestServiceHost: string;
  requestStationNumber: string;
  /** The station holds Apple's CarPlay audio entitlement: the iOS build gets the car's scene. */
  carPlayAudio: boolean;
}

export const DEFAULT_SETTINGS: Settings = {
  streamUrl: 'https://stream.radiostrandvonk.nl/live.mp3',
  notificationChannelId: 'nl.radiostrandvonk.app.playback',
  stationSiteHost: 'radiostrandvonk.nl',
  searchServiceHost: 'itunes.apple.com',
  artworkHostDomain: 'mzstatic.com',
  requestServiceHost: 'verzoek.radiostrandvonk.nl',
  requestStationNumber: '1234',
  carPlayAudio: false,
};

/** Environment variables that override a default when building. */
export const SETTING_ENV_NAMES: Record<keyof Settings, string> = {
  streamUrl: 'STRANDVONK_STREAM_URL',
  notificationChannelId: 'STRANDVONK_NOTIFICATION_CHANNEL_ID',
  stationSiteHost: 'STRANDVONK_STATION_SITE_HOST',
  searchServiceHost: 'STRANDVONK_SEARCH_HOST',
  artworkHostDomain: 'STRANDVONK_ARTWORK_HOST_DOMAIN',
  requestServiceHost: 'STRANDVONK_REQUEST_HOST',
  requestStationNumber: 'STRANDVONK_REQUEST_STATION_NUMBER',
  carPlayAudio: 'STRANDVONK_CARPLAY_AUDIO',
};

/** The settings that are a yes or a no; every other one is a text. */
const FLAGS: ReadonlySet<keyof Settings> = new Set<keyof Settings>(['carPlayAudio']);

const HOST =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/;
const CHANNEL_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const STATION_NUMBER = /^[0-9]{1,10}$/;

function checkHost(name: string, value: string): string | null {
  if (value.startsWith('www.')) return `${name} must be given without "www."`;
  return HOST.test(value) ? null : `${name} must be a lower-case host name`;
}

function checkStreamUrl(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'streamUrl must be an absolute URL';
  }
  return url.protocol === 'https:' ? null : 'streamUrl must be an https URL';
}

/** Every problem found, one line each; empty when the settings are sound. */
export function settingsProblems(raw: Record<string, unknown>): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[]) {
    if (FLAGS.has(key)) {
      if (typeof raw[key] !== 'boolean') problems.push(`${key} must be true or false`);
    } else if (typeof raw[key] !== 'string') {
      problems.push(`${key} must be a text`);
    }
  }
  if (problems.length > 0) return problems;
  const s = raw as unknown as Settings;
  const checks = [
    checkStreamUrl(s.streamUrl),
    CHANNEL_ID.test(s.notificationChannelId)
      ? null
      : 'notificationChannelId must be a reverse-domain name',
    checkHost('stationSiteHost', s.stationSiteHost),
    checkHost('searchServiceHost', s.searchServiceHost),
    checkHost('artworkHostDomain', s.artworkHostDomain),
    checkHost('requestServiceHost', s.requestServiceHost),
    STATION_NUMBER.test(s.requestStationNumber) ? null : 'requestStationNumber must be digits',
  ];
  return checks.filter((p): p is string => p !== null);
}

export function validateSettings(raw: Record<string, unknown>): Settings {
  const problems = settingsProblems(raw);
  if (problems.length > 0) {
    throw new Error(`Invalid app settings:\n- ${problems.join('\n- ')}`);
  }
  const s = raw as unknown as Settings;
  return {
    streamUrl: s.streamUrl,
    notificationChannelId: s.notificationChannelId,
    stationSiteHost: s.stationSiteHost,
    searchServiceHost: s.searchServiceHost,
    artworkHostDomain: s.artworkHostDomain,
    requestServiceHost: s.requestServiceHost,
    requestStationNumber: s.requestStationNumber,
    carPlayAudio: s.carPlayAudio,
  };
}

/** Defaults with the environment's overrides applied. */
export function settingsFromEnv(env: Record<string, string | undefined>): Settings {
  const raw: Record<string, unknown> = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(SETTING_ENV_NAMES) as (keyof Settings)[]) {
    const value = env[SETTING_ENV_NAMES[key]];
    if (value === undefined || value === '') continue;
    // A flag is spelled true or false; anything else stays a text, which the check refuses.
    raw[key] = FLAGS.has(key) && (value === 'true' || value === 'false') ? value === 'true' : value;
  }
  return validateSettings(raw);
}
