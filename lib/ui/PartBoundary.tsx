import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/theme';
import { RetryButton } from './RetryButton';

interface Props {
  children: ReactNode;
  /**
   * Called instead of showing the text, for a part that can simply go away (the photo viewer):
   * the page it covered stays as it was, and the next opening builds it anew.
   */
  onFailed?: () => void;
  /** The part fills its parent (a whole tab), so the text stands in the middle of it. */
  fill?: boolean;
}

interface State {
  failed: boolean;
  /** Raised by "Opnieuw proberen", so the part is built anew rather than re-rendered. */
  attempt: number;
}

export const PART_FAILED_TEXT = 'Dit onderdeel kan nu niet worden getoond.';

/**
 * Holds a render error, or code that could not be fetched, inside one part of the screen: the
 * root state, the stream and the tab bar stay. Nothing is logged here.
 */
export class PartBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFailed?.();
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    if (this.props.onFailed) return null;
    return (
      <View style={[styles.box, this.props.fill && styles.fill]}>
        <Text style={styles.text}>{PART_FAILED_TEXT}</Text>
        <RetryButton onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  fill: { flex: 1 },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
