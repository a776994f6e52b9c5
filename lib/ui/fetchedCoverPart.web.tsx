import type { FetchedCoverProps } from './FetchedCover';
import { retryingLazy } from './retryingLazy';

// The image component arrives after the first screen, which has no song and so no cover yet;
// until then, and if its code cannot be fetched, the box shows the fallback.
const part = retryingLazy(() => import('./FetchedCover').then((m) => m.FetchedCover), {
  loadingLabel: 'Hoes wordt geladen',
  whileLoading: (_label, props: FetchedCoverProps) => props.fallback,
  ifFailed: (props) => props.fallback,
});

export const FetchedCover = part.Component;
export const preloadFetchedCover = part.preload;
