/*
 * Draws one DJ's card: a photo that can be pressed beside the name and texts, with a section fed
 * by the bio below. The card keeps no state; a press hands the photo and name to the callback it
 * was given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/theme';
import { CardFrame } from './CardFrame';
import { MeetSection } from './MeetSection';
import type { DjProfile, ShowPhoto } from './profiles';

interface Props {
  profile: DjProfile;
  showPhoto: ShowPhoto;
}

export function DjCard({ profile, showPhoto }: Props) {
  const { name, photo, headline, intro, bio } = profile;
  return (
    <CardFrame bandText="DE STEMMEN VAN STRANDVONK" bandLetterSpacing={1.1}>
      <View style={styles.row}>
        <Pressable
          onPress={() => showPhoto(photo, name)}
          accessibilityRole="button"
          accessibilityLabel={`Foto van ${name} vergroten`}
          style={styles.photoButton}
        >
          <Image source={photo} style={styles.photo} resizeMode="cover" />
          <View style={styles.badge} testID={`zoom-badge-${name}`}>
            <MaterialIcons name="zoom-in" size={18} color={colors.white} />
          </View>
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.headline}>{headline}</Text>
          <Text style={styles.intro}>{intro}</Text>
        </View>
      </View>
      <MeetSection name={name} bio={bio} />
    </CardFrame>
  );
}

/** One DJ's card. */
export function djCard(profile: DjProfile, showPhoto: ShowPhoto) {
  // The key sits on the element returned here, so a caller can put the results straight into a
  // list. Names must differ within that list, because React tells the cards apart by them.
  return <DjCard key={profile.name} profile={profile} showPhoto={showPhoto} />;
}

/**
 * Button and image share this size, so the badge, placed against the button's edges, lands on the
 * photo's corner. The badge is 18 + 2 × 3 = 24 wide and starts 105 - 5 - 24 = 76 from the left.
 */
const PHOTO = 105;

/**
 * `texts` takes the width the photo leaves: in a 360 wide card, 360 - 32 - 105 - 14 = 209.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, gap: 14 },
  photoButton: { width: PHOTO, height: PHOTO },
  photo: { width: PHOTO, height: PHOTO, borderRadius: 12 },
  badge: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    backgroundColor: colors.navy,
    borderRadius: 6,
    padding: 3,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: 26, fontWeight: 'bold', color: colors.navy },
  headline: { fontSize: 13, fontWeight: 'bold', color: colors.blue, marginTop: 2 },
  intro: { fontSize: 13, lineHeight: 13 * 1.5, color: colors.slate, marginTop: 6 },
});
