import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { retryingLazy } from '../ui/retryingLazy';
import type { PhotoViewerProps } from './PhotoViewer';

/**
 * The viewer with its zoom libraries, which weigh more than the rest of the page: the web build
 * fetches them apart, ahead while idle, and again on the next opening if a fetch failed.
 */
export const photoViewer = retryingLazy<PhotoViewerProps>(
  () => import('./PhotoViewer').then((module) => module.PhotoViewer),
  {
    loadingLabel: 'Foto wordt geladen',
    whileLoading: (label) => (
      <View style={styles.cover}>
        <LoadingSpinner label={label} />
      </View>
    ),
  },
);

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.dialogScrim },
});
