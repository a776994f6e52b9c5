import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/theme';
import { RetryButton } from './RetryButton';

interface State {
  failed: boolean;
  /** Raised by "Opnieuw proberen", so the whole tree is built anew rather than re-rendered. */
  attempt: number;
}

export const ROOT_FAILED_TEXT = 'Radio Strandvonk kan dit scherm nu niet tonen.';

/**
 * Above everything the app draws, start-up included: a render error that no part's own
 * boundary holds ends here instead of ending the app. The stream is the playback service's
 * (on the web, the page's), not the tree's, so it plays on, and the rebuilt root screen attaches to it again. Only plain
 * views are drawn here: the providers and the UI kit are inside what may have failed. Nothing
 * is logged here.
 */
export class RootBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.screen}>
        <Text style={styles.text} accessibilityRole="alert">
          {ROOT_FAILED_TEXT}
        </Text>
        <RetryButton onPress={this.retry} large />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 32,
  },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
