export interface Track {
  artist: string;
  title: string;
}

export interface PlayedTrack extends Track {
  /** When it started, ISO 8601 with the zone, as the station's feed gives it. */
  time: string;
}

/** Made-up songs of the simulated station; the first ones are in the feed from the start. */
export const CATALOG: readonly Track[] = [
  { artist: 'De Golfbrekers', title: 'Zomeravond' },
  { artist: 'Lotte Zand', title: 'Vuurtoren' },
  { artist: 'The Dune Cats', title: 'Harbour Lights' },
  { artist: 'Marco Duin', title: 'Eb en Vloed' },
  { artist: 'Sanne & de Meeuwen', title: 'Strandpaviljoen' },
  { artist: 'Kees Kustlijn', title: 'Noordzeewind' },
  { artist: 'Ria Rösti', title: 'Dr. Kärma!' },
  { artist: 'Het Boulevard Trio', title: 'Laatste Veerboot' },
];

export const icyTitle = (t: Track) => `${t.artist} - ${t.title}`;

/** A URL-safe name for a track, used in its cover addresses. */
export function slug(t: Track): string {
  return `${t.artist}-${t.title}`
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** What the station has played, newest first, and what it plays next. */
export class Playlist {
  private next = 0;
  readonly played: PlayedTrack[] = [];

  constructor(
    private readonly tracks: readonly Track[] = CATALOG,
    now: number = Date.now(),
  ) {
    // A history from before the station started, four minutes a song.
    for (let i = 3; i >= 1; i--) this.push(now - i * 240_000);
  }

  get current(): PlayedTrack | undefined {
    return this.played[0];
  }

  /** Starts the next song of the catalog and returns it. */
  advance(now: number = Date.now()): PlayedTrack {
    return this.push(now);
  }

  private push(at: number): PlayedTrack {
    const track = this.tracks[this.next % this.tracks.length] as Track;
    this.next++;
    const played = { ...track, time: new Date(at).toISOString().replace(/\.\d{3}Z$/, 'Z') };
    this.played.unshift(played);
    this.played.splice(10);
    return played;
  }
}
