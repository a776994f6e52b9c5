/*
 * Runs each number of seconds through both functions, so the label must carry the same text as the
 * timer, except at 0, where it drops the time.
 */
import { sleepButtonLabel, timerText } from './sleepTimerTexts';

describe('timerText and the sleep button label', () => {
  it.each([
    [0, '0:00', 'Slaaptimer'],
    [9, '0:09', 'Slaaptimer: 0:09'],
    [61, '1:01', 'Slaaptimer: 1:01'],
    [65, '1:05', 'Slaaptimer: 1:05'],
    [600, '10:00', 'Slaaptimer: 10:00'],
    [900, '15:00', 'Slaaptimer: 15:00'],
    [1799, '29:59', 'Slaaptimer: 29:59'],
    [5400, '90:00', 'Slaaptimer: 90:00'],
  ])('%p seconds read %p, button %p', (seconds, text, label) => {
    expect(timerText(seconds)).toBe(text);
    expect(sleepButtonLabel(seconds)).toBe(label);
  });
});
