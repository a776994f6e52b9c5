import { Image, type ImageSourcePropType } from 'react-native';

import type { Box } from './zoomBounds';

/** Room under the photo for the name and the close button. */
export const CAPTION_HEIGHT = 96;

/** The photo's natural size scaled down to fit the space, never enlarged. */
export function fitPhoto(natural: Box, available: Box): Box {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const room = { width: Math.max(0, available.width), height: Math.max(0, available.height) };
  const factor = Math.min(1, room.width / natural.width, room.height / natural.height);
  return { width: natural.width * factor, height: natural.height * factor };
}

/**
 * The pixel size of a bundled image: the web bundler hands over an object with the size, the
 * native bundler an asset id that the image module resolves.
 */
export function naturalSizeOf(source: ImageSourcePropType): Box | null {
  if (isSized(source)) return { width: source.width, height: source.height };
  // Not every platform's image module offers the resolver.
  const resolve = Image.resolveAssetSource as typeof Image.resolveAssetSource | undefined;
  if (typeof source !== 'number' || typeof resolve !== 'function') return null;
  const resolved = resolve(source);
  return isSized(resolved) ? { width: resolved.width, height: resolved.height } : null;
}

function isSized(value: unknown): value is Box {
  if (typeof value !== 'object' || value === null) return false;
  const { width, height } = value as Partial<Box>;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0;
}
