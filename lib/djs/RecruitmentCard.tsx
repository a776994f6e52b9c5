/*
 * Draws the call for new DJs in the same frame as other cards: a picture, three texts and a
 * button. The card holds no state and doesn't navigate; a press on the button runs the callback
 * that the page passed down.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, shadows } from '../theme/theme';
import { CardFrame } from './CardFrame';

/**
 * Required with a literal path, because the bundler finds images at build time and can't follow a
 * computed one.
 */
const PICTURE = require('../assets/djs-gezocht.png');

interface Props {
  onOpenContact: () => void;
}

/**
 * The callback is given to the button alone, so the picture and the texts don't react to a press.
 */
export function RecruitmentCard({ onOpenContact }: Props) {
  return (
    <CardFrame bandText="WORD ONDERDEEL VAN STRANDVONK" bandLetterSpacing={1.0}>
      <Image
        source={PICTURE}
        style={styles.picture}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="DJ's gezocht"
      />
      <View style={styles.column}>
        <Text style={styles.title}>DJ&apos;s gezocht!</Text>
        <Text style={styles.subtitle}>Jij achter de microfoon?</Text>
        <Text style={styles.body}>
          Heb jij passie voor muziek en lijkt het je leuk om je eigen radioprogramma te presenteren?
          Misschien ben jij wel de nieuwe stem van Radio Strandvonk!
        </Text>
        <Pressable
          onPress={onOpenContact}
          accessibilityRole="button"
          accessibilityLabel="Meld je aan als DJ"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MaterialIcons name="mic" size={22} color={colors.white} />
          <Text style={styles.buttonLabel}>Meld je aan als DJ</Text>
        </Pressable>
      </View>
    </CardFrame>
  );
}

/** The card that invites listeners to become a DJ. */
export function recruitmentCard(onOpenContact: () => void) {
  // The fixed key lets the element stand in a list of cards; a second one in the same list would
  // clash with it. The page calls this as a plain function and places the result after the DJ
  // cards.
  return <RecruitmentCard key="recruitment" onOpenContact={onOpenContact} />;
}

/**
 * The picture gets the full width and a height of 150, and "contain" shows it whole inside that.
 * The column centres its children, so the button needs its own stretch to fill the width. Its
 * height is a minimum, which lets a larger font make it grow instead of being cut off.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 150, marginTop: 12 },
  column: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 18 },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.navy, textAlign: 'center' },
  subtitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.blue,
    marginTop: 2,
    textAlign: 'center',
  },
  body: {
    fontSize: 14,
    lineHeight: 14 * 1.6,
    color: colors.slate,
    textAlign: 'center',
    marginTop: 10,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 16,
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colors.accentOrange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    boxShadow: shadows.raisedButton,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
