// A phone has the whole app in one file already: nothing to fetch ahead.
export { FetchedCover } from './FetchedCover';

export const preloadFetchedCover = (): Promise<void> => Promise.resolve();
