import { getRandomValues } from 'expo-crypto';

/**
 * 128 random bits as hex, from the platform's cryptographic source (expo-crypto: the system's
 * generator on the phone, `crypto.getRandomValues` on the web). expo-crypto's `getRandomBytes`
 * falls back to `Math.random` in some debug set-ups; `getRandomValues` has no such fallback.
 */
export function randomToken(fill: (bytes: Uint8Array) => Uint8Array = getRandomValues): string {
  const bytes = fill(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
