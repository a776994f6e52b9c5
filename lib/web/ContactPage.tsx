/*
 * Puts the contact page on its tab: ContactPageState drives the web view, its state tells
 * WebPageFrame whether to draw the cover, and the cover's retry button comes back through
 * reloadPage.
 */
import { StyleSheet } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { settings } from '../settings/settings';
import { useStateObject } from '../state/useStateObject';
import { colors } from '../theme/theme';
import { ContactPageState } from './ContactPageState';
import { COVER_TEXT } from './coverTexts';
import { TabPage } from './TabPage';
import { WebPageFrame } from './WebPageFrame';

export function ContactPage() {
  const { webViews } = usePlatform();
  const [page, state] = useStateObject(
    () =>
      new ContactPageState({
        createController: webViews.createWebViewController,
        settings,
        backgroundColor: colors.white,
      }),
  );
  return (
    <TabPage>
      <WebPageFrame
        frame={state}
        coverColor={colors.white}
        message={COVER_TEXT.contactError}
        onRetry={page.reloadPage}
        raised
        style={styles.frame}
      />
    </TabPage>
  );
}

/**
 * The flex gives the frame the height its cover fills; the hidden overflow clips page and cover to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.white },
});
