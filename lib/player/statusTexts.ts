/**
 * The status line's texts, by the playback state each one tells. The logic keeps and compares
 * the state; only the status line and the announcer turn it into words.
 */
export const STATUS_TEXT = {
  idle: 'Druk op play om te luisteren',
  connecting: 'Verbinding maken...',
  live: 'Je luistert live',
  failed: 'Verbinding mislukt',
  stopped: 'Radio gestopt',
  sleepEnded: 'Slaaptimer afgelopen',
} as const;

export type PlaybackStatus = keyof typeof STATUS_TEXT;

export type StatusText = (typeof STATUS_TEXT)[PlaybackStatus];
