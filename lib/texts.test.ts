import { durationLabel, SLEEP_DURATIONS, SLEEP_TIMER_TEXT } from './player/sleepTimerTexts';
import { STATUS_TEXT } from './player/statusTexts';
import { COVER_TEXT } from './web/coverTexts';

// The app's fixed texts, word for word: the code names them through these tables, so a slip in
// a letter, a space or a full stop shows here and nowhere else.
describe('the fixed texts', () => {
  it('names every status line', () => {
    expect(STATUS_TEXT).toEqual({
      idle: 'Druk op play om te luisteren',
      connecting: 'Verbinding maken...',
      live: 'Je luistert live',
      failed: 'Verbinding mislukt',
      stopped: 'Radio gestopt',
      sleepEnded: 'Slaaptimer afgelopen',
    });
  });

  it('offers 15, 30, 60 and 90 minutes, in that order, on the sleep-timer sheet', () => {
    expect(SLEEP_DURATIONS).toEqual([15, 30, 60, 90]);
    expect(SLEEP_DURATIONS.map(durationLabel)).toEqual([
      '15 minuten',
      '30 minuten',
      '60 minuten',
      '90 minuten',
    ]);
    expect(SLEEP_TIMER_TEXT).toEqual({
      heading: 'Slaaptimer',
      cancel: 'Timer uitschakelen',
      closeSheet: 'Slaaptimer sluiten',
      button: 'Slaaptimer',
    });
  });

  it('names the covers of the web pages', () => {
    expect(COVER_TEXT).toEqual({
      homeError: 'Homepage tijdelijk niet beschikbaar.',
      requestError: 'Verzoekserver tijdelijk niet beschikbaar',
      contactError: 'Contactformulier tijdelijk niet beschikbaar.',
      retry: 'Opnieuw proberen',
      loading: 'Pagina wordt geladen',
      requestLoading: 'Verzoekpagina wordt geladen',
    });
  });
});
