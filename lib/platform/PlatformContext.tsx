import { createContext, useContext } from 'react';

import { audioPlatform } from './audio';
import type { AudioPlayer } from './audio/types';
import { http, type HttpClient } from './http';

/** The platform services that screens hand to their state objects; tests provide fakes. */
export interface Platform {
  createPlayer: () => AudioPlayer;
  http: HttpClient;
}

const PlatformContext = createContext<Platform>({
  createPlayer: () => audioPlatform.createPlayer(),
  http,
});

export const PlatformProvider = PlatformContext.Provider;

export function usePlatform(): Platform {
  return useContext(PlatformContext);
}
