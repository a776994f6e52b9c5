/** What the web pages' covers say: each page's error text, the retry button and the spinner. */
export const COVER_TEXT = {
  homeError: 'Homepage tijdelijk niet beschikbaar.',
  requestError: 'Verzoekserver tijdelijk niet beschikbaar',
  contactError: 'Contactformulier tijdelijk niet beschikbaar.',
  retry: 'Opnieuw proberen',
  loading: 'Pagina wordt geladen',
  requestLoading: 'Verzoekpagina wordt geladen',
} as const;

/** The error text of a cleaned page's cover (home panel, contact page). */
export type PageErrorText = (typeof COVER_TEXT)['homeError' | 'contactError'];
