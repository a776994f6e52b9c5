import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { PageCover } from './covers';
import type { PageErrorText } from './coverTexts';
import type { FrameFields } from './WebFrameState';

interface Props {
  frame: Readonly<FrameFields>;
  /** The opaque cover's colour while the page loads or after it failed. */
  coverColor: string;
  /** The error cover's text. */
  message: PageErrorText;
  onRetry: () => void;
  /** Contact page: a raised retry button; home panel: a text button. */
  raised?: boolean;
  claimsGestures?: boolean;
  style: StyleProp<ViewStyle>;
}

/**
 * A cleaned page (home panel, contact page): the web view under a cover that stays until the
 * clean-up script has accepted the page, or for good with a retry button when it failed.
 */
export function WebPageFrame({
  frame,
  coverColor,
  message,
  onRetry,
  raised,
  claimsGestures,
  style,
}: Props) {
  const { WebViewView } = usePlatform().webViews;
  return (
    <View style={style}>
      {frame.controller ? (
        <WebViewView controller={frame.controller} claimsGestures={claimsGestures} />
      ) : null}
      {frame.isLoading || frame.hasError ? (
        <PageCover
          color={coverColor}
          hasError={frame.hasError}
          message={message}
          onRetry={onRetry}
          raised={raised}
        />
      ) : null}
    </View>
  );
}
