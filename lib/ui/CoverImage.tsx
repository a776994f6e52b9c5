import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

interface Props {
  /** The checked cover address; "" has no cover and shows the fallback. */
  url: string;
  /** Shown when there is no address, and in place of an image that cannot be fetched or decoded. */
  fallback: ReactNode;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A cover filling its box, cropped, or the fallback; kept in memory only, since the app stores
 * nothing on the device.
 */
export function CoverImage(props: Props) {
  if (props.url === '') return props.fallback;
  // A new address starts without the failure of the previous one.
  return <FetchedCover key={props.url} {...props} />;
}

function FetchedCover({ url, fallback, accessibilityLabel, testID }: Props) {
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
