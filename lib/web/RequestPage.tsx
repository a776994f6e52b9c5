/*
 * Draws the request tab: a header with a refresh button, an invitation and a framed web page. The
 * page state object owns the controller and the loading flags, and this component only renders
 * what they say. The progress bar and the error cover are laid over the web view, which stays
 * mounted beneath them, and both the header's button and the cover's retry go through the same
 * reload.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { usePlatform } from '../platform/PlatformContext';
import { settings } from '../settings/settings';
import { useStateObject } from '../state/useStateObject';
import { colors } from '../theme/theme';
import { KitTheme } from '../ui/KitTheme';
import { PageHeader } from '../ui/PageHeader';
import { RequestErrorCover } from './covers';
import { COVER_TEXT } from './coverTexts';
import { TabPage } from './TabPage';
import { RefreshButton } from '../ui/RefreshButton';
import { RequestPageState } from './RequestPageState';

export function RequestPage() {
  const { webViews } = usePlatform();
  // The view and the controller factory come from the same platform object, so the view is given a
  // controller of its own kind.
  const { WebViewView } = webViews;
  const [page, state] = useStateObject(
    () =>
      new RequestPageState({
        createController: webViews.createWebViewController,
        settings,
        backgroundColor: colors.white,
      }),
  );
  // The frame stays empty until the state has a controller. An error takes precedence over
  // loading, so the bar and the error cover never show together. Progress is kept in percent while
  // the bar takes a fraction: 40 becomes 0.4.
  return (
    <TabPage>
      <PageHeader
        icon="music-note"
        title="Verzoekjes"
        action={<RefreshButton label="Verzoekserver vernieuwen" onPress={page.reloadPage} />}
        style={styles.header}
      />
      <View style={styles.invitation}>
        <Text style={styles.invitationTitle}>Wat wil jij graag horen?</Text>
        <Text style={styles.invitationText}>
          Vraag jouw favoriete nummer aan bij Radio Strandvonk!
        </Text>
      </View>
      <View style={styles.frame}>
        {state.controller ? <WebViewView controller={state.controller} /> : null}
        {state.isLoading && !state.hasError ? (
          // The kit's bar fills its parent on the web: in a slot of its own along the top edge it
          // leaves the page below it visible while it loads.
          <View style={styles.progressSlot} pointerEvents="none">
            <KitTheme>
              <ProgressBar
                progress={state.progress / 100}
                color={colors.accentOrange}
                style={styles.progress}
                accessibilityLabel={COVER_TEXT.requestLoading}
              />
            </KitTheme>
          </View>
        ) : null}
        {state.hasError ? <RequestErrorCover onRetry={page.reloadPage} /> : null}
      </View>
    </TabPage>
  );
}

/**
 * The frame clips its content, which keeps the web view, bar and cover inside the rounded corners.
 * The slot and the bar share a height of 4; change them together.
 */
const styles = StyleSheet.create({
  header: { paddingLeft: 14, paddingRight: 4, gap: 8 },
  invitation: {
    backgroundColor: colors.lightBackground,
    borderLeftWidth: 4,
    borderLeftColor: colors.accentOrange,
    borderRadius: 9,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  invitationTitle: { color: colors.navy, fontSize: 18, fontWeight: 'bold' },
  invitationText: { color: colors.slate, fontSize: 13, lineHeight: 13 * 1.4, marginTop: 2 },
  frame: {
    flex: 1,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.frameBorder,
    borderRadius: 12,
    overflow: 'hidden',
  },
  progressSlot: { position: 'absolute', top: 0, left: 0, right: 0, height: 4 },
  progress: { height: 4, backgroundColor: colors.frameBorder },
});
