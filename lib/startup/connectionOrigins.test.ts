/*
 * Checks which origins are worth connecting to ahead, given a stream URL, a search host and the
 * page's own origin.
 */
import { connectionOrigins } from './connectionOrigins';

/**
 * Compared as a whole string with each origin, so it must have no path or closing slash.
 */
const PAGE = 'https://www.radiostrandvonk.nl';

describe('connectionOrigins', () => {
  it.each<[string, string, string, string[]]>([
    [
      'the stream and the search host, port kept',
      'https://stream.radiostrandvonk.nl:8443/live.mp3',
      'itunes.apple.com',
      ['https://stream.radiostrandvonk.nl:8443', 'https://itunes.apple.com'],
    ],
    [
      'one origin once',
      'https://media.example.nl/live.mp3',
      'media.example.nl',
      ['https://media.example.nl'],
    ],
    [
      'not the page origin, which is open already',
      `${PAGE}/live.mp3`,
      'itunes.apple.com',
      ['https://itunes.apple.com'],
    ],
    [
      'a plain http stream as it is',
      'http://stream.example.nl/live',
      'itunes.apple.com',
      ['http://stream.example.nl', 'https://itunes.apple.com'],
    ],
  ])('%s', (_name, streamUrl, searchServiceHost, expected) => {
    // The order counts as well: the stream's origin comes before the search host's.
    expect(connectionOrigins({ streamUrl, searchServiceHost }, PAGE)).toEqual(expected);
  });
});
