import {
  durationLabel,
  sleepButtonLabel,
  SLEEP_TIMER_TEXT,
} from '../../lib/player/sleepTimerTexts';
import { STATUS_TEXT } from '../../lib/player/statusTexts';
import { COVER_TEXT } from '../../lib/web/coverTexts';

/**
 * The app's fixed texts as the browser tests and the bench look for them: taken from the app's
 * own tables, so a changed word changes here too (the tables' own test pins the words).
 */
export const TEXT = {
  status: STATUS_TEXT,
  sleep: SLEEP_TIMER_TEXT,
  /** A row of the sleep-timer sheet: `sleepRow(15)` reads "15 minuten". */
  sleepRow: durationLabel,
  /** The sleep-timer button with `seconds` left: `sleepButton(15 * 60)` reads "Slaaptimer: 15:00". */
  sleepButton: sleepButtonLabel,
  cover: COVER_TEXT,
} as const;
