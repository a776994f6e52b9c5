/**
 * The app's five tabs by name, in the order of the tab bar. The root state, the tab bar, the
 * root screen and the home panel's links all name a tab through this table, never by a number.
 */
export const TAB = { radio: 0, muziek: 1, verzoek: 2, djs: 3, contact: 4 } as const;

export type TabIndex = (typeof TAB)[keyof typeof TAB];

/** Every tab, in the order of the bar. */
export const TAB_INDICES: readonly TabIndex[] = Object.values(TAB);

export function isTabIndex(index: number): index is TabIndex {
  return (TAB_INDICES as readonly number[]).includes(index);
}
