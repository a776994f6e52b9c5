import type { ReactNode } from 'react';

import { FetchedCover } from './fetchedCoverPart';

interface Props {
  /** The checked cover address; "" has no cover and shows the fallback. */
  url: string;
  /** Shown when there is no address, and in place of an image that cannot be fetched or decoded. */
  fallback: ReactNode;
  accessibilityLabel: string;
  testID?: string;
}

/** A cover filling its box, cropped, or the fallback. */
export function CoverImage(props: Props) {
  if (props.url === '') return props.fallback;
  // A new address starts without the failure of the previous one.
  return <FetchedCover key={props.url} {...props} />;
}
