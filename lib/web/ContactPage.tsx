import { StyleSheet, View } from 'react-native';

import { createWebViewController, WebViewView } from '../platform/webview';
import { useStateObject } from '../state/useStateObject';
import { palette } from '../theme';
import { FooterLine } from '../ui/FooterLine';
import { Logo } from '../ui/Logo';
import { ContactPageState } from './ContactPageState';
import { PageCover } from './covers';
import type { FrameFields } from './WebFrameState';

export function ContactPage() {
  const [page, state] = useStateObject<FrameFields, ContactPageState>(
    () => new ContactPageState(createWebViewController),
  );
  return (
    <View style={styles.page}>
      <Logo height={95} style={styles.logo} />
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
      <FooterLine style={styles.footer} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8, gap: 10 },
  logo: { alignSelf: 'center' },
  frame: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: palette.white },
  footer: { color: palette.cyanText, fontSize: 12 },
});
