import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export interface FetchedCoverProps {
  url: string;
  /** Shown in place of an image that cannot be fetched or decoded. */
  fallback: ReactNode;
  accessibilityLabel: string;
  testID?: string;
}

/** A fetched cover filling its box, cropped; kept in memory only, since the app stores nothing. */
export function FetchedCover({ url, fallback, accessibilityLabel, testID }: FetchedCoverProps) {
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
