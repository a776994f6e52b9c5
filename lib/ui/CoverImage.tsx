import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

interface Props {
  url: string;
  /** Shown in place of an image that cannot be fetched or decoded. */
  fallback: ReactNode;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A cover filling its box, cropped; kept in memory only, since the app stores nothing on the
 * device. Give it a `key` of its address so a new address starts without the old failure.
 */
export function CoverImage({ url, fallback, accessibilityLabel, testID }: Props) {
  const [failed, setFailed] = useState(false);
  if (failed) return fallback;
  return (
    <Image
      source={{ uri: url }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory"
      transition={0}
      onError={() => setFailed(true)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
