/*
 * Holds the fixed content of the DJ cards and the shape of the callback that opens a photo. The
 * page maps over the list, so adding an entry adds a card.
 */
import type { ImageSourcePropType } from 'react-native';

export interface DjProfile {
  /**
   * Also goes into spoken labels such as "Foto van Orvek", by which the tests find a DJ's
   * controls.
   */
  name: string;
  photo: ImageSourcePropType;
  headline: string;
  intro: string;
  /**
   * Stays off the screen until the reader opens the "Ontmoet" section.
   */
  bio: string;
}

/** The station's DJs, in the order in which their cards stand. */
export const DJ_PROFILES: readonly DjProfile[] = [
  {
    name: 'Orvek',
    photo: require('../assets/orvek.png'),
    headline: 'Van FM-piraat tot internetradio',
    intro: 'Al vanaf zijn twaalfde actief met radio.',
    bio: 'Zijn liefde voor muziek bracht hem van de FM-band naar de dansvloer en uiteindelijk naar Radio Strandvonk.',
  },
  {
    name: 'Jorvan',
    photo: require('../assets/jorvan.png'),
    headline: 'Radio in hart en nieren',
    intro: 'Een echte passie voor radio en muziek.',
    bio: 'Van zijn eerste kennismaking met piratenradio tot uitzendingen met zijn vertrouwde analoge apparatuur: radio is voor Jorvan een echte passie.',
  },
];

/** Opens the photo viewer; returns at once. */
export type ShowPhoto = (photo: ImageSourcePropType, name: string) => void;
