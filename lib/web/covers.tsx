/*
 * Holds the two covers that are laid over an embedded page. PageCover shows a spinner or an error
 * with a retry button, depending on hasError; RequestErrorCover has only the error form. Neither
 * keeps state: the parent decides when a cover is drawn, and a retry goes straight to its
 * callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { colors } from '../theme/theme';
import { KitTheme } from '../ui/KitTheme';
import { COVER_TEXT, type PageErrorText } from './coverTexts';

interface CoverProps {
  color: string;
  hasError: boolean;
  /**
   * The type admits only the home and contact texts; the request page's text belongs to
   * RequestErrorCover.
   */
  message: PageErrorText;
  /**
   * Reachable only while hasError is true, since the spinner has no button.
   */
  onRetry: () => void;
  /** Contact page: a raised button; home panel: a text button. */
  raised?: boolean;
}

/** Hides a page until its clean-up has accepted it, or for good when it failed. */
export function PageCover({ color, hasError, message, onRetry, raised = false }: CoverProps) {
  // The cover fills its parent, so it has to be drawn after the web view to lie on top. The colour
  // must be opaque, or the page would show through before its clean-up.
  return (
    <KitTheme>
      <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: color }]}>
        {hasError ? (
          <>
            <Text style={styles.message}>{message}</Text>
            <Button
              mode={raised ? 'elevated' : 'text'}
              onPress={onRetry}
              accessibilityLabel={COVER_TEXT.retry}
              contentStyle={styles.button}
            >
              {COVER_TEXT.retry}
            </Button>
          </>
        ) : (
          <ActivityIndicator
            color={colors.accentOrange}
            size="large"
            accessibilityLabel={COVER_TEXT.loading}
          />
        )}
      </View>
    </KitTheme>
  );
}

/** The request page's cover once its server could not be reached. */
export function RequestErrorCover({ onRetry }: { onRetry: () => void }) {
  // Takes no hasError, because RequestPage draws it only after a failure. That includes a refused
  // page and a load that ran out of time, not just a lost connection.
  return (
    <KitTheme>
      <View style={[StyleSheet.absoluteFill, styles.cover, styles.white]}>
        <MaterialIcons name="wifi-off" size={55} color={colors.navy} />
        <Text style={styles.requestMessage}>{COVER_TEXT.requestError}</Text>
        <Button
          mode="contained"
          buttonColor={colors.blue}
          textColor={colors.white}
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          onPress={onRetry}
          accessibilityLabel={COVER_TEXT.retry}
          contentStyle={styles.button}
        >
          {COVER_TEXT.retry}
        </Button>
      </View>
    </KitTheme>
  );
}

/**
 * The minHeight of 48 goes to the button's content, which keeps both retry buttons tall enough to
 * tap easily.
 */
const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  white: { backgroundColor: colors.white },
  message: { color: colors.navy, fontSize: 15, textAlign: 'center' },
  requestMessage: { color: colors.navy, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  button: { minHeight: 48 },
});
