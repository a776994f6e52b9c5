import type { ComponentType } from 'react';

import { type PageName, type PageTab, TAB, TABS } from './state/tabs';
import { type LazyPart, retryingLazy } from './ui/retryingLazy';

/** What the root screen hands every page; a page takes what it needs of it. */
export interface TabPageProps {
  onOpenContact: () => void;
}

const LOADING = { loadingLabel: 'Pagina wordt geladen' };

/** The page named in the tab table, taken from its module once that has been fetched. */
function lazyPage<T extends PageTab>(
  tab: T,
  load: () => Promise<Record<PageName<T>, ComponentType<TabPageProps>>>,
): LazyPart<TabPageProps> {
  const name: PageName<T> = TABS[tab].page;
  return retryingLazy(() => load().then((module) => module[name]), LOADING);
}

/**
 * The pages of the tabs, each a chunk of its own in the web build: the first screen needs the
 * Radio tab alone. A tab added to the table fails to compile here until its page is named.
 */
export const TAB_PAGES: { readonly [T in PageTab]: LazyPart<TabPageProps> } = {
  [TAB.muziek]: lazyPage(TAB.muziek, () => import('./history/HistoryPage')),
  [TAB.verzoek]: lazyPage(TAB.verzoek, () => import('./web/RequestPage')),
  [TAB.djs]: lazyPage(TAB.djs, () => import('./djs/DjPage')),
  [TAB.contact]: lazyPage(TAB.contact, () => import('./web/ContactPage')),
};
