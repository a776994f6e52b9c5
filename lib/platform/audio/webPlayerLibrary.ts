import type IcecastMetadataPlayer from 'icecast-metadata-player';

type PlayerLibrary = typeof IcecastMetadataPlayer;
/** As long as a press waits for the player library before it plays the plain way. */
export const LIBRARY_TIME_LIMIT_MS = 10000;
let library: Promise<PlayerLibrary> | null = null;
/** Set once the library is there, so that a press need not wait a turn for it. */
let loadedLibrary: PlayerLibrary | null = null;

/**
 * The metadata player arrives after the first screen, fetched ahead once it has been painted
 * (one file: `patches/` makes the library bundle its own on-demand part into it, since code that
 * two later files share is bundled into the start). A failed fetch is not kept: the next play
 * asks again, and this one plays the plain way.
 */
export function loadPlayerLibrary(): Promise<PlayerLibrary> {
  library ??= new Promise<PlayerLibrary>((resolve, reject) => {
    const ended = () => {
      clearTimeout(timer);
      if (library === attempt) library = null;
    };
    // A fetch that hangs must not hold every press: after the limit this one plays the plain
    // way, and the next press asks again.
    const timer = setTimeout(() => {
      ended();
      reject(new Error('the player library did not arrive in time'));
    }, LIBRARY_TIME_LIMIT_MS);
    import('icecast-metadata-player').then(
      (module) => {
        clearTimeout(timer);
        resolve((loadedLibrary = module.default));
      },
      (error: unknown) => {
        ended();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
  const attempt = library;
  return attempt;
}

/** The library when it is there already, so that a press need not wait a turn for it. */
export function loadedPlayerLibrary(): PlayerLibrary | null {
  return loadedLibrary;
}
