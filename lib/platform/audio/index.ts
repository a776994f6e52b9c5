// Type-checking and tests resolve here; the bundler picks index.native.ts or index.web.ts.
export { audioPlatform } from './index.native';
