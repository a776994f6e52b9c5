/**
 * The app's five tabs by name, in the order of the tab bar. The root state, the tab bar, the
 * root screen and the home panel's links all name a tab through this table, never by a number.
 */
export const TAB = { radio: 0, muziek: 1, verzoek: 2, djs: 3, contact: 4 } as const;

export type TabIndex = (typeof TAB)[keyof typeof TAB];

/**
 * What each tab is: its label in the bar and the page it shows. A page is named by its module,
 * which bears the name of the component it exports, and so does its chunk of the web build. The
 * Radio tab has none: the root screen draws the player screen itself. Everything that lists the
 * pages (their loading, the fetching ahead, the tests' lists) is made from this table.
 */
export const TABS = {
  [TAB.radio]: { label: 'Radio', page: null },
  [TAB.muziek]: { label: 'Muziek', page: 'HistoryPage' },
  [TAB.verzoek]: { label: 'Verzoek', page: 'RequestPage' },
  [TAB.djs]: { label: "DJ's", page: 'DjPage' },
  [TAB.contact]: { label: 'Contact', page: 'ContactPage' },
} as const satisfies Record<TabIndex, { label: string; page: string | null }>;

/** The tabs that show a page of their own, loaded apart from the first screen. */
export type PageTab = {
  [I in TabIndex]: (typeof TABS)[I]['page'] extends string ? I : never;
}[TabIndex];

/** The page module of a page tab. */
export type PageName<T extends PageTab> = (typeof TABS)[T]['page'];

/** Every tab, in the order of the bar. */
export const TAB_INDICES: readonly TabIndex[] = Object.values(TAB);

/** The tabs with a page of their own, in the order of the bar. */
export const PAGE_TABS: readonly PageTab[] = TAB_INDICES.filter(
  (index): index is PageTab => TABS[index].page !== null,
);

export function isTabIndex(index: number): index is TabIndex {
  return (TAB_INDICES as readonly number[]).includes(index);
}
