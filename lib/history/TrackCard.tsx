/*
 * Lays out one row of the list: cover on the left, title and artist in the middle, time badge on
 * the right. It keeps no state; the parent passes the cover address, and CoverImage shows the logo
 * when there is none or the image fails. Being memoised, a card is drawn again only when its track
 * object or cover string changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, shadows } from '../theme/theme';
import { CoverImage } from '../ui/CoverImage';
import { FallbackArtwork } from './FallbackArtwork';
import type { TrackRecord } from './feed';
import { formatTime } from './formatTime';

/**
 * Used for both the clipping box and the logo, so a cover and its fallback take the same space and
 * the row does not jump when one replaces the other.
 */
const COVER_SIDE = 65;

interface Props {
  track: TrackRecord;
  /** The cached cover address; "" shows the logo. */
  cover: string;
}

/** One played track: cover, title and artist, and the time it was played. */
export const TrackCard = memo(function TrackCard({ track, cover }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.cover}>
        <CoverImage
          url={cover}
          fallback={<FallbackArtwork side={COVER_SIDE} />}
          accessibilityLabel="Hoes van het nummer"
          testID="track-cover"
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {track.title}
        </Text>
        <Text style={styles.artist} numberOfLines={1} ellipsizeMode="tail">
          {track.artist}
        </Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.time}>{formatTime(track.time)}</Text>
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` makes the rounded corners cut the image. `texts` takes the width left
 * between cover and badge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightBackground,
    borderRadius: 13,
    boxShadow: shadows.trackCard,
    padding: 10,
  },
  cover: {
    width: COVER_SIDE,
    height: COVER_SIDE,
    borderRadius: 9,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { color: colors.navy, fontSize: 15, fontWeight: 'bold' },
  artist: { color: colors.cardSecondaryText, fontSize: 13, marginTop: 3 },
  badge: {
    backgroundColor: colors.blue,
    borderRadius: 7,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  time: { color: colors.white, fontSize: 12, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
});
