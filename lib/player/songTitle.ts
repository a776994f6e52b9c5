export const STATION_NAME = 'Radio Strandvonk';
const SEPARATOR = ' - ';

export interface SongLines {
  artist: string;
  title: string;
}

/** Splits a trimmed stream title at its first " - "; one without an artist names the station. */
export function splitStreamTitle(rawTitle: string): SongLines {
  const at = rawTitle.indexOf(SEPARATOR);
  if (at > 0) {
    return {
      artist: rawTitle.slice(0, at).trim(),
      title: rawTitle.slice(at + SEPARATOR.length).trim(),
    };
  }
  return { artist: STATION_NAME, title: rawTitle };
}

/** The trimmed title of a stream-title event, or null when the event carries nothing usable. */
export function usableStreamTitle(title: unknown): string | null {
  if (typeof title !== 'string') return null;
  const trimmed = title.trim();
  return trimmed === '' ? null : trimmed;
}
