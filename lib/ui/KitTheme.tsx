import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { theme } from '../theme/kitTheme';

/** Gives the UI kit's components inside it the app's colours. */
export function KitTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
