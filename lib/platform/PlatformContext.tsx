import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { audioPlatform } from './audio';
import type { AudioPlayer } from './audio/types';
import { http, type HttpClient } from './http';
import { webViewPlatform } from './webview';
import type { WebViewPlatform } from './webview/types';

/** The platform services that screens hand to their state objects; tests provide fakes. */
export interface Platform {
  createPlayer: () => AudioPlayer;
  http: HttpClient;
  webViews: WebViewPlatform;
}

const PlatformContext = createContext<Platform>({
  createPlayer: () => audioPlatform.createPlayer(),
  http,
  webViews: webViewPlatform,
});

/** Replaces the services named in `value` for everything inside; the others stay as they were. */
export function PlatformProvider({
  value,
  children,
}: {
  value: Partial<Platform>;
  children: ReactNode;
}) {
  const outer = useContext(PlatformContext);
  const merged = useMemo(() => ({ ...outer, ...value }), [outer, value]);
  return <PlatformContext.Provider value={merged}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  return useContext(PlatformContext);
}
