import { StyleSheet, View } from 'react-native';

import { createWebViewController, WebViewView } from '../platform/webview';
import { useStateObject } from '../state/useStateObject';
import { palette } from '../theme';
import { ContactPageState } from './ContactPageState';
import { PageCover } from './covers';
import { TabPage } from './TabPage';
import type { FrameFields } from './WebFrameState';

export function ContactPage() {
  const [page, state] = useStateObject<FrameFields, ContactPageState>(
    () => new ContactPageState(createWebViewController),
  );
  return (
    <TabPage>
      <View style={styles.frame}>
        {state.controller ? <WebViewView controller={state.controller} /> : null}
        {state.isLoading || state.hasError ? (
          <PageCover
            color={palette.white}
            hasError={state.hasError}
            message="Contactformulier tijdelijk niet beschikbaar."
            onRetry={page.reloadPage}
            raised
          />
        ) : null}
      </View>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: palette.white },
});
